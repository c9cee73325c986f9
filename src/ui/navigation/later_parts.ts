// Every page, tab and dialog the first screen does not draw, as one module: in the browser it is
// one chunk, fetched once the root screen is up (or when one of them is wanted first). The
// bundler puts code that two chunks share into a chunk loaded at start, so pages that share
// forms, dialogs and pictures are kept in one chunk to keep that code out of the start.
export { AboutScreen } from '../screens/about/about_screen';
export { CategoryScreen } from '../screens/category/category_screen';
export { DeleteScreen } from '../screens/delete/delete_screen';
export { FormScreen } from '../screens/forgot/forgot_screen';
export { MessagePopup } from '../screens/home/message_popup';
export { LoginScreen } from '../screens/login/login_screen';
export { OfferScreen } from '../screens/offer/offer_screen';
export { SellerScreen } from '../screens/seller/seller_screen';
export { SettingsScreen } from '../screens/settings/settings_screen';
