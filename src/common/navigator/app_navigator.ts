import { NavigatorState } from './navigator_state';

/** The app's one navigator, for view models and services that stand outside the view tree. */
export const AppNavigator = new NavigatorState();
