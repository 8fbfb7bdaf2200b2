import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useState, type Ref } from 'react';
import { platform } from '../../platform';
import { RemoteConfigs } from '../../services/remote-config';
import { AmberButton } from '../../widgets/amber-button';
import { useOpening } from '../../widgets/opening';
import { HomeCard, SETTING_TEXT } from './home-card';

const PICTURE_SIZE = 128;
const TEXT_LINES = 5;
const LINE_HEIGHT = 1.5;

/**
 * Opens `ad_url`: an address the launcher opens as a link, else the store page of the
 * application with that identifier. The launcher opens only its safe schemes.
 */
export async function _openUrl(): Promise<void> {
  const url = RemoteConfigs.adUrl();
  const launcher = platform().launcher;
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  await launcher.openStorePage(url);
}

/** The picture from `ad_image_url`; while it loads, or when it fails, an empty square stands. */
function AdPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: PICTURE_SIZE, height: PICTURE_SIZE, flex: 'none' } as const;
  if (url === '' || failed === url) return <div style={box} data-ad-picture="none" />;
  return (
    <img
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      style={{ ...box, objectFit: 'contain' }}
      onError={() => setFailed(url)}
    />
  );
}

/** The operator's own advertisement, from the `ad_*` settings read at every draw. */
export function InternalAdCard({ cardKey }: { cardKey?: Ref<HTMLDivElement> | undefined }) {
  const opening = useOpening();
  const onPressed = opening(() =>
    _openUrl().catch((error: unknown) =>
      platform().log.debug(`Opening the ad failed: ${String(error)}`),
    ),
  );
  return (
    <HomeCard cardKey={cardKey} name="InternalAdCard" background={teal[50]}>
      <Typography sx={{ fontSize: 12, ...SETTING_TEXT }}>{RemoteConfigs.adIndicator()}</Typography>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, ...SETTING_TEXT }}>
        {RemoteConfigs.adTitle()}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'flex-start' }}>
        <AdPicture url={RemoteConfigs.adImageUrl()} />
        <Typography
          sx={{
            ...SETTING_TEXT,
            lineHeight: LINE_HEIGHT,
            maxHeight: `${TEXT_LINES * LINE_HEIGHT}em`,
            overflow: 'hidden',
            // Text past the fifth line fades out.
            maskImage: 'linear-gradient(to bottom, black 70%, transparent)',
          }}
        >
          {RemoteConfigs.adText()}
        </Typography>
      </Stack>
      <Stack sx={{ alignItems: 'center', mt: 2 }}>
        <AmberButton darkLabel onClick={onPressed}>
          {RemoteConfigs.ctaButtonCaption()}
        </AmberButton>
      </Stack>
    </HomeCard>
  );
}
