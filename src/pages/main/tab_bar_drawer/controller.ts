// The new-year page still reads the drawer's controller here; it goes once that page reaches it as a service.
export { tabBarDrawerControllerProvider } from '../../../common/services/tab_bar_drawer_controller';
