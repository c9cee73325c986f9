// The parts of react-native-paper's dialog, imported one by one (see ui/controls/app_dialog.tsx):
// its barrel's `Dialog` brings the toolkit's own modal with it.
declare module 'react-native-paper/lib/module/components/Dialog/DialogTitle' {
  import type { Dialog } from 'react-native-paper';
  const DialogTitle: typeof Dialog.Title;
  export default DialogTitle;
}
declare module 'react-native-paper/lib/module/components/Dialog/DialogContent' {
  import type { Dialog } from 'react-native-paper';
  const DialogContent: typeof Dialog.Content;
  export default DialogContent;
}
declare module 'react-native-paper/lib/module/components/Dialog/DialogActions' {
  import type { Dialog } from 'react-native-paper';
  const DialogActions: typeof Dialog.Actions;
  export default DialogActions;
}
