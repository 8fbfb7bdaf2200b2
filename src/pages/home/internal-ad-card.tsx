import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { pictureAddress } from '../../domain/picture-address';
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
export async function openAdUrl(): Promise<void> {
  const url = RemoteConfigs.adUrl();
  const launcher = platform().launcher;
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  await launcher.openStorePage(url);
}

/**
 * The picture from `ad_image_url`, loaded only over https or from our own origin. With no usable
 * address, or once it fails to load, the card has no picture at all (no empty square), and one
 * debug line says why.
 */
function AdPicture({ raw }: { raw: string }) {
  const checked = pictureAddress(raw, platform().assets.addressOf('./'));
  const address = 'address' in checked ? checked.address : undefined;
  const refusal = 'refused' in checked ? checked.refused : undefined;
  const [failed, setFailed] = useState<string | null>(null);

  // Once per address, not per draw.
  useEffect(() => {
    if (refusal !== undefined && refusal !== 'empty') {
      platform().log.debug(`Ad picture "${raw}" refused (${refusal}); no picture`);
    }
  }, [raw, refusal]);

  if (address === undefined || failed === address) return null;
  return (
    <img
      src={address}
      alt=""
      referrerPolicy="no-referrer"
      style={{ width: PICTURE_SIZE, height: PICTURE_SIZE, flex: 'none', objectFit: 'contain' }}
      onError={() => {
        platform().log.debug(`Ad picture "${address}" failed to load; no picture`);
        setFailed(address);
      }}
    />
  );
}

/** The advert's text, at most five lines; the fade over its end only when it runs longer. */
function AdText({ text }: { text: string }) {
  const ref = useRef<HTMLElement>(null);
  const [overflowing, setOverflowing] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    measure();
    // The text reflows when the card's width changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Typography
      ref={ref}
      data-overflowing={overflowing ? '' : undefined}
      sx={{
        ...SETTING_TEXT,
        lineHeight: LINE_HEIGHT,
        maxHeight: `${TEXT_LINES * LINE_HEIGHT}em`,
        overflow: 'hidden',
        ...(overflowing ? { maskImage: 'linear-gradient(to bottom, black 70%, transparent)' } : {}),
      }}
    >
      {text}
    </Typography>
  );
}

/** The operator's own advertisement, from the `ad_*` settings read at every draw. */
export function InternalAdCard({ cardKey }: { cardKey?: Ref<HTMLDivElement> | undefined }) {
  const opening = useOpening();
  const onPressed = opening(() =>
    openAdUrl().catch((error: unknown) =>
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
        <AdPicture raw={RemoteConfigs.adImageUrl()} />
        <AdText text={RemoteConfigs.adText()} />
      </Stack>
      <Stack sx={{ alignItems: 'center', mt: 2 }}>
        <AmberButton darkLabel onClick={onPressed} sx={{ ...SETTING_TEXT, maxWidth: '100%' }}>
          {RemoteConfigs.ctaButtonCaption()}
        </AmberButton>
      </Stack>
    </HomeCard>
  );
}
