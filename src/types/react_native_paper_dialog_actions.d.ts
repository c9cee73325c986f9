// The toolkit's dialog actions, imported on their own (see ui/controls/app_dialog.tsx): its
// barrel's `Dialog` brings the toolkit's own modal with it.
declare module 'react-native-paper/lib/module/components/Dialog/DialogActions' {
  import type { Dialog } from 'react-native-paper';
  const DialogActions: typeof Dialog.Actions;
  export default DialogActions;
}
