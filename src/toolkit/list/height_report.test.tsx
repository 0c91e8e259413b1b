import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useHeightReport, type HeightReport } from './height_report';

function Measured({ report }: { report: HeightReport }) {
  return <View testID="view" {...useHeightReport(report)} />;
}

const layOut = (height: number) =>
  fireEvent(screen.getByTestId('view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
  });

describe('height report', () => {
  test('each drawn height reaches the report; a new report hears the last one at once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Measured report={first} />);
    expect(first).not.toHaveBeenCalled();
    layOut(56);
    layOut(80);
    expect(first.mock.calls).toEqual([[56], [80]]);
    rerender(<Measured report={second} />);
    expect(second.mock.calls).toEqual([[80]]);
    layOut(60);
    expect(second.mock.calls).toEqual([[80], [60]]);
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('a new report before any drawing hears nothing until the view is drawn', () => {
    const second = jest.fn();
    const { rerender } = render(<Measured report={jest.fn()} />);
    rerender(<Measured report={second} />);
    expect(second).not.toHaveBeenCalled();
    layOut(56);
    expect(second.mock.calls).toEqual([[56]]);
  });
});
