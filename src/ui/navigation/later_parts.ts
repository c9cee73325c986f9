// Every page, tab and dialog the first screen does not draw, as one module: in the browser it is
// one chunk, fetched once the root screen is up (or when one of them is wanted first). The
// bundler puts code that two chunks share into a chunk loaded at start, so pages that share
// forms, dialogs and pictures are kept in one chunk to keep that code out of the start. The
// pages' logic components come with them, and the rest of the logic the first screen does not
// need.
import { AboutScreen as About } from '@/ui/screens/about/about_screen';
import { CategoryScreen as Category } from '@/ui/screens/category/category_screen';
import { DeleteScreen as Delete } from '@/ui/screens/delete/delete_screen';
import { FormScreen as Form } from '@/ui/screens/forgot/forgot_screen';
import { LoginScreen as Login } from '@/ui/screens/login/login_screen';
import { MyShopsScreen as MyShops } from '@/ui/screens/my_shops/my_shops_screen';
import { OfferScreen as Offer } from '@/ui/screens/offer/offer_screen';
import { SellerScreen as Seller } from '@/ui/screens/seller/seller_screen';
import { SettingsScreen as Settings } from '@/ui/screens/settings/settings_screen';
import { withPageLogic } from './with_page_logic';

export { registerLaterLogic } from '@/di/later_logic_module';

export const AboutScreen = withPageLogic(About);
export const CategoryScreen = withPageLogic(Category);
export const DeleteScreen = withPageLogic(Delete);
export const FormScreen = withPageLogic(Form);
export const LoginScreen = withPageLogic(Login);
export const MyShopsScreen = withPageLogic(MyShops);
export const OfferScreen = withPageLogic(Offer);
export const SellerScreen = withPageLogic(Seller);
export const SettingsScreen = withPageLogic(Settings);
