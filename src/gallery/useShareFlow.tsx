import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Picture } from '../app/description/Picture';
import { PlatformDependency } from '../app/dependencies';
import { openDialog } from '../toolkit/dialogs';
import { useNavigator } from '../toolkit/NavigatorView';
import { sharePicture } from './sharePicture';

/**
 * The share button: a progress dialog that cannot be dismissed while the picture the user sees is
 * written and offered to the share sheet, closed however that ends.
 */
export function useShareFlow(shownPicture: () => Picture | undefined, stillShown: () => boolean): () => void {
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  return () => {
    const picture = shownPicture();
    if (!picture) return;
    const sharing = openDialog(
      navigator,
      () => (
        <>
          <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
          <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Sharing" />
          </DialogContent>
        </>
      ),
      { barrierDismissible: false, label: 'Sharing' },
    );
    void sharePicture(picture, {
      assets: platform.assets,
      files: platform.temporaryFiles,
      shareSheet: platform.shareSheet,
      stillShown,
    }).finally(() => sharing.close());
  };
}
