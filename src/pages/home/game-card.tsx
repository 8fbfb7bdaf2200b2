import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState, type CSSProperties, type Ref } from 'react';
import { useBuildContext, type BuildContext } from '../../navigator';
import { AdUnit } from '../../resources/ads-units';
import { GameService, RewardNotAvailableError } from '../../services/game-service';
import { RewardedAdService } from '../../services/rewarded-ad';
import { AmberButton } from '../../widgets/amber-button';
import { CountdownTimer } from '../../widgets/countdown-timer';
import { useOpening } from '../../widgets/opening';
import { GAME_TEXTS } from './game-texts';
import { CardButton, HomeCard } from './home-card';
import { showTrophyDialog } from './trophy-dialog';

/** How often the release button looks whether a rewarded advert is ready. */
const REWARDED_POLL_MS = 1000;

type TrophyPicture = 'trophy' | 'hand' | 'clock';

/** One picture per trophy: won, ready to collect (the next one, when available), waiting. */
function trophyPictures(needed: number, completed: number, available: boolean): TrophyPicture[] {
  return Array.from({ length: Math.max(0, needed) }, (_, i) => {
    const n = i + 1;
    if (n <= completed) return 'trophy';
    if (n === completed + 1 && available) return 'hand';
    return 'clock';
  });
}

const TROPHY_PICTURE: CSSProperties = {
  flex: '0 1 48px',
  minWidth: 0,
  height: 'auto',
  aspectRatio: '1 / 1',
};

const PICTURES: Record<TrophyPicture, { src: string; alt: string }> = {
  trophy: { src: './assets/trophy.gif', alt: GAME_TEXTS.wonAlt },
  hand: { src: './assets/hand_down.gif', alt: GAME_TEXTS.readyAlt },
  clock: { src: './assets/clock.gif', alt: GAME_TEXTS.waitingAlt },
};

/** The heading: how many trophies are missing, or the completion. */
function gameCardTitle(needed: number, completed: number): string {
  const missing = needed - completed;
  return missing < 1 ? GAME_TEXTS.complete : GAME_TEXTS.missing(missing);
}

/** Offers the rewarded release while a `REW_GAMIFY` advert is ready. */
function RewardAdButton({ onPressed }: { onPressed: () => void }) {
  const [loaded, setLoaded] = useState(() => RewardedAdService.loadedRewarded(AdUnit.REW_GAMIFY));
  useEffect(() => {
    const timer = setInterval(
      () => setLoaded(RewardedAdService.loadedRewarded(AdUnit.REW_GAMIFY)),
      REWARDED_POLL_MS,
    );
    return () => clearInterval(timer);
  }, []);
  if (!loaded) return <Box />;
  return (
    <AmberButton darkLabel onClick={onPressed} sx={{ mt: 1 }}>
      <img
        src="./assets/clapper.gif"
        alt={GAME_TEXTS.clapperAlt}
        width={24}
        height={24}
        style={{ marginRight: 8 }}
      />
      {GAME_TEXTS.releaseNow}
    </AmberButton>
  );
}

/** The trophies still to win, and the way to collect the next one. */
function RewardsToSuperUser() {
  const ctx = useBuildContext();
  const [game] = useState(() => new GameService());
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const opening = useOpening();

  const needed = game.neededRewardsToSuperUser;
  const completed = game.rewardsCompletedToSuperUser();
  const available = game.availableReward();

  const collectReward = () => {
    try {
      game.incCompletedRewards();
    } catch (error) {
      if (!(error instanceof RewardNotAvailableError)) throw error;
    }
    rebuild();
  };

  const onRewardAd = (_context: BuildContext) => {
    game.resetRewardCollectTime();
    rebuild();
  };

  let lower;
  if (available) {
    lower = (
      <CardButton onClick={opening(() => showTrophyDialog(ctx, collectReward))}>
        {GAME_TEXTS.collect}
      </CardButton>
    );
  } else if (needed - completed < 1) {
    lower = <Typography sx={{ textAlign: 'center' }}>{GAME_TEXTS.allCollected}</Typography>;
  } else {
    const end = game.newRewardAvailableTime();
    lower = (
      <>
        <Typography>{GAME_TEXTS.nextIn}</Typography>
        <CountdownTimer
          key={`${end.getTime()}-${builds}`}
          endTime={end}
          textStyle={{ fontSize: 32, fontWeight: 700 }}
          onEnd={rebuild}
        />
        <RewardAdButton
          onPressed={opening(() =>
            RewardedAdService.showRewardedAd(ctx, AdUnit.REW_GAMIFY, onRewardAd),
          )}
        />
      </>
    );
  }

  return (
    <Stack spacing={1} sx={{ alignItems: 'center' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {gameCardTitle(needed, completed)}
      </Typography>
      <Stack
        direction="row"
        data-trophy-row=""
        sx={{ justifyContent: 'space-evenly', width: '100%', gap: '2px' }}
      >
        {trophyPictures(needed, completed, available).map((picture, i) => (
          <img
            // The row is rebuilt whole; positions are the identities.
            key={i}
            src={PICTURES[picture].src}
            alt={PICTURES[picture].alt}
            data-picture={picture}
            width={48}
            height={48}
            // 48 px each while they fit; a longer row shrinks them evenly to the card's width.
            style={TROPHY_PICTURE}
          />
        ))}
      </Stack>
      {lower}
    </Stack>
  );
}

/** The home screen's trophy card. */
export function GameCard({ cardKey }: { cardKey: Ref<HTMLDivElement> }) {
  return (
    <HomeCard cardKey={cardKey} name="GameCard" inset={8}>
      <RewardsToSuperUser />
    </HomeCard>
  );
}
