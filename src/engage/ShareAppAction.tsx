import Share from '@mui/icons-material/Share';
import type { AppBarAction } from '../toolkit/AppBarAction';
import { DescriptionDependency, PlatformDependency } from '../app/dependencies';
import { shareApp } from './shareApp';
import { shareAppActionLabel } from '../launch/liveScreenMarks';

/** The dashboard's last app-bar action: "Share" the app's store link. */
export function useShareAppAction(): AppBarAction {
  const description = DescriptionDependency.use();
  const platform = PlatformDependency.use();
  return {
    label: shareAppActionLabel,
    icon: <Share />,
    onPress: () => void shareApp(description, platform.shareSheet),
  };
}
