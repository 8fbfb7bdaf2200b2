import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import PlayArrow from '@mui/icons-material/PlayArrow';
import type { ReactElement } from 'react';
import { platform } from '../../../../platform';
import {
  useBuildContext,
  useRouteHandle,
  type BuildContext,
  type RouteHandle,
} from '../../../../navigator';
import { AdUnit } from '../../../../resources/ads-units';
import { codeNotLoaded } from '../../../../services/code-loading';
import { RewardedAdService } from '../../../../services/rewarded-ad';
import { RouteService } from '../../../../services/route-service';
import { UserPrefs } from '../../../../services/user-prefs';
import { useOpening } from '../../../../widgets/opening';
import { OPERATOR_TEXT } from '../../../../widgets/operator-text';
import { useScreenTable } from '../../../../widgets/screen-table';

const EXCLUSIVE_CONTENT = 'CONTEÚDO EXCLUSIVO';
export const ENTITLED_TEXT = 'Sabia que além do Abono você pode ter direito a mais benefícios?';
export const NOT_ENTITLED_TEXT =
  'Não tem Abono para receber :(\n Não se preocupe, temos uma lista inteira de benefícios que você pode ter direito.';
const WATCH_AD_TEXT = 'Veja um anúncio e tenha acesso a lista completa!';
const WATCH_NOW = 'Ver agora!';

const SIREN = { src: './assets/police_car_light.gif', alt: 'Sirene de viatura' };

/** The card's invitation, by verdict. */
function allBenefitsText(entitled: boolean): string {
  return entitled ? ENTITLED_TEXT : NOT_ENTITLED_TEXT;
}

interface AllBenefitsHighlightProps {
  entitled: boolean;
  /** Stores the answers, as keeping the result does. */
  saveAction: () => void;
}

/**
 * The reward of the card's advert: the exclusive content opens, the answers of an entitled user
 * are kept, and the questionnaire gives way to `list`, the list of other benefits.
 */
function onAllBenefitsRewarded(
  context: BuildContext,
  list: ReactElement,
  { entitled, saveAction }: AllBenefitsHighlightProps,
  questionnaire?: RouteHandle,
): void {
  UserPrefs.getInstance().saveLastEarnedReward(platform().clock.now());
  if (entitled) saveAction();
  const route = RouteService.createRoute(list);
  if (questionnaire !== undefined) {
    // The questionnaire's own route goes, whatever came over it while the advert ran (the
    // app-open overlay of a return to the foreground, say). The last route cannot be removed:
    // then it is the top one, and the list takes its place.
    if (context.navigator.removeRoute(questionnaire)) void context.navigator.push(route);
    else if (questionnaire.isActive()) void context.navigator.pushReplacement(route);
    return;
  }
  // Popping the only screen does nothing, so there the list takes the questionnaire's place.
  if (context.navigator.canPop()) {
    context.navigator.pop();
    void context.navigator.push(route);
  } else {
    void context.navigator.pushReplacement(route);
  }
}

/** The result page's offer: the list of other benefits in exchange for a rewarded advert. */
export function AllBenefitsHighlight(props: AllBenefitsHighlightProps) {
  const ctx = useBuildContext();
  const questionnaire = useRouteHandle();
  const screens = useScreenTable();
  const opening = useOpening();
  // The list's code is in before the advert shows, so the reward opens it at once.
  const watch = opening(() =>
    screens.allBenefitsFromResult().then(
      (list) =>
        RewardedAdService.showRewardedAd(ctx, AdUnit.REW_ALL_BENEFITS, (context) =>
          onAllBenefitsRewarded(context, list, props, questionnaire),
        ),
      (error: unknown) => codeNotLoaded(ctx, error),
    ),
  );

  return (
    <Card raised sx={{ width: '100%', flex: 'none' }}>
      <CardContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <img
          src={SIREN.src}
          alt={SIREN.alt}
          width={32}
          height={32}
          style={{ display: 'block', alignSelf: 'center' }}
        />
        <Typography component="p" sx={{ fontWeight: 700, color: red[700] }}>
          {EXCLUSIVE_CONTENT}
        </Typography>
        <Typography component="p" sx={OPERATOR_TEXT}>
          {allBenefitsText(props.entitled)}
        </Typography>
        <Typography component="p" sx={{ color: grey[700] }}>
          {WATCH_AD_TEXT}
        </Typography>
        <Button
          variant="outlined"
          onClick={watch}
          startIcon={<PlayArrow sx={{ color: red[600] }} />}
          sx={{
            alignSelf: 'center',
            color: grey[900],
            borderColor: grey[400],
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          {WATCH_NOW}
        </Button>
      </CardContent>
    </Card>
  );
}
