// Every page, tab and dialog the first screen does not draw, as one module: in the browser it is
// one chunk, fetched once the root screen is up (or when one of them is wanted first). The
// bundler puts code that two chunks share into a chunk loaded at start, so pages that share
// forms, dialogs and pictures are kept in one chunk to keep that code out of the start.
export { AboutScreen } from '@/ui/screens/about/about_screen';
export { CategoryScreen } from '@/ui/screens/category/category_screen';
export { DeleteScreen } from '@/ui/screens/delete/delete_screen';
export { FormScreen } from '@/ui/screens/forgot/forgot_screen';
export { MessagePopup } from '@/ui/screens/home/message_popup';
export { LoginScreen } from '@/ui/screens/login/login_screen';
export { MyShopsScreen } from '@/ui/screens/my_shops/my_shops_screen';
export { OfferScreen } from '@/ui/screens/offer/offer_screen';
export { SellerScreen } from '@/ui/screens/seller/seller_screen';
export { SettingsScreen } from '@/ui/screens/settings/settings_screen';
