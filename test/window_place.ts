type Box = { x: number; y: number; width: number; height: number };
type MeasureInWindow = jest.Mock<void, [(x: number, y: number, w: number, h: number) => void]>;

// The jest preset's native views share one measureInWindow stand-in, which never calls back.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: MeasureInWindow };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

// Every native view measured in the window answers with this box, as Android's measureInWindow
// would. Undone by restoreWindowPlaces.
export function placeViewsInWindow(box: Box): void {
  nativeMethods.measureInWindow.mockImplementation((answer) =>
    answer(box.x, box.y, box.width, box.height),
  );
}

export function restoreWindowPlaces(): void {
  nativeMethods.measureInWindow.mockReset();
}
