// Jest stand-in for @logicwind/react-native-exit-app. On Android exitApp() is a void call
// queued to the native side, which finishes the activities and ends the process: it returns
// at once and the JavaScript after it still runs until the process is gone. So the mock
// returns at once too and only records the call.
export const exitApp = jest.fn((): void => {});
