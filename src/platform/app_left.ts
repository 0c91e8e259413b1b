import { AppLifecycle } from 'react-native-applifecycle';

// Runs the handler each time the app as a whole leaves the screen (Home, another app, Back on
// the last page): Android's process lifecycle, ProcessLifecycleOwner's ON_STOP as
// react-native-applifecycle passes it on. It comes only once no activity of the app is started
// and 700 ms have passed since the last pause, so a dialog of another app over ours, or our
// activity made again after a change of font size or language, is no leaving.
export function onAppLeft(handler: () => void): () => void {
  const subscription = AppLifecycle.addEventListener('change', (status) => {
    if (status === 'background') handler();
  });
  return () => subscription.remove();
}
