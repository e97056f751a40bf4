import { StackNavigator } from './stack_navigator';

/** The one navigation stack of the app, drawn by `MyApp`. */
export const appNavigator = new StackNavigator();
