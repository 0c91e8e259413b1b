import { exitApp } from '@logicwind/react-native-exit-app';

// Finishes the app's activities (finishAffinity) and ends the process, so the next launch
// starts from the splash. BackHandler.exitApp would only send the task to the background.
export function closeApp(): void {
  exitApp();
}
