import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { grey, pink } from '@mui/material/colors';
import Assessment from '@mui/icons-material/Assessment';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Help from '@mui/icons-material/Help';
import Lock from '@mui/icons-material/Lock';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import QuestionMark from '@mui/icons-material/QuestionMark';
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import ThumbsUpDown from '@mui/icons-material/ThumbsUpDown';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { Strings } from '../../resources/strings';
import { RemoteConfigs } from '../../services/remote-config';
import { entryEnabled } from './actions';
import { getBenefitsExtraText, type DrawerConstruction, type DrawerEntryKey } from './entries';

const SUPER_USER_TITLE = '- EXCLUSIVO SUPER USERS -';
/** The consent SDK's privacy options, offered where it says they are required. */
export const PRIVACY_OPTIONS_LABEL = 'Privacidade e anúncios';
/** Drawn for the dashboard entry while no answers are saved: 12 % black. */
const UNAVAILABLE_LABEL_COLOUR = 'rgba(0, 0, 0, 0.12)';

interface DrawerEntryProps {
  entryKey: DrawerEntryKey;
  label: string;
  icon: ReactNode;
  enabled: boolean;
  onTap: (key: DrawerEntryKey) => void;
  placeRow: (key: DrawerEntryKey, element: HTMLElement | null) => void;
}

/** One entry row; it tells the drawer where it is drawn, for the tour. */
function DrawerEntry({ entryKey, label, icon, enabled, onTap, placeRow }: DrawerEntryProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-entry-key={entryKey}
        ref={(element: HTMLElement | null) => placeRow(entryKey, element)}
        disabled={!enabled}
        onClick={() => onTap(entryKey)}
        // A disabled entry is drawn in its own light grey, not faded as a whole.
        sx={{ '&.Mui-disabled': { opacity: 1 } }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={label}
          slotProps={{
            primary: { sx: { color: enabled ? grey[800] : UNAVAILABLE_LABEL_COLOUR } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function lockedIcon(lockedRewards: boolean): ReactNode {
  const Icon = lockedRewards ? Lock : Search;
  return <Icon sx={{ color: pink[500] }} />;
}

interface DrawerEntryListProps {
  construction: DrawerConstruction;
  onTap: (key: DrawerEntryKey) => void;
  /** Told where each row is drawn, for the tour. */
  placeRow: (key: DrawerEntryKey, element: HTMLElement | null) => void;
}

/** The drawer's entry rows, in their three groups. */
export function DrawerEntryList({ construction, onTap, placeRow }: DrawerEntryListProps) {
  const s = Strings.instance;
  const extra = getBenefitsExtraText(construction.lockedRewards);
  const entry = (key: DrawerEntryKey, label: string, icon: ReactNode) => (
    <DrawerEntry
      key={key}
      entryKey={key}
      label={label}
      icon={icon}
      enabled={entryEnabled(key, construction)}
      onTap={onTap}
      placeRow={placeRow}
    />
  );

  // Rows 8 and 9 follow the setting each time the drawer is drawn.
  const gamification = RemoteConfigs.gamification();
  // As the consent SDK last said, each time the drawer is drawn.
  const privacyOptions = platform().ads.privacyOptions?.required() === true;

  return (
    <>
      <List disablePadding>
        {entry('menu', s.drawerHome, <Assessment />)}
        {entry('questionnaire', s.drawerQuestionnaire, <ThumbsUpDown />)}
        {entry('dashboard', s.drawerDashboard, <Assessment />)}
        {entry('dates', s.drawerDates, <CalendarToday />)}
        {entry('mainQuestions', s.drawerMainQuestions, <Help />)}
      </List>
      <Divider />
      <List disablePadding>
        {gamification && (
          <Typography
            component="li"
            sx={{
              py: 1,
              textAlign: 'center',
              fontWeight: 700,
              color: grey[700],
              listStyle: 'none',
            }}
          >
            {SUPER_USER_TITLE}
          </Typography>
        )}
        {gamification && entry('superUserDashboard', s.drawerSuperUser, <VerifiedUserOutlined />)}
        {entry('allBenefits', s.drawerAllBenefits + extra, lockedIcon(construction.lockedRewards))}
        {entry('irpf', s.drawerIrpf + extra, lockedIcon(construction.lockedRewards))}
        {entry('quiz', s.drawerQuiz + extra, lockedIcon(construction.lockedRewards))}
      </List>
      <Divider />
      <List disablePadding>
        {entry('rate', s.drawerRate, <Star />)}
        {entry('about', s.drawerAbout, <QuestionMark />)}
        {privacyOptions && entry('privacyOptions', PRIVACY_OPTIONS_LABEL, <PrivacyTipOutlined />)}
      </List>
    </>
  );
}
