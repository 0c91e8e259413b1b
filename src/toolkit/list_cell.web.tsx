import { useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';

// What FlashList reads of a cell on the web: its size, after each change of the rows.
type MeasuredCell = { readonly clientWidth: number; readonly clientHeight: number };

type Props = {
  ref?: Ref<MeasuredCell>;
  style: CSSProperties;
  children?: ReactNode;
};

// The box FlashList places each row in, on the web a plain positioned element. FlashList sets
// where each cell stands and measures every cell itself after each change of the rows, so the
// cell needs none of React Native Web's view: that resolves its style afresh at every redraw,
// and its layout event measures the cell once more from a timer of its own, walking up the page.
export function ListCell({ ref, style, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef({ width: 0, height: 0 });
  // A page under another one is not drawn at all, and its cells measure nothing; that is not
  // their size. Taken for it, the list would fold to nothing under a question page and come
  // back scrolled to its top.
  useImperativeHandle(ref, () => {
    const measured = () => {
      const node = box.current;
      if (node !== null && node.offsetParent !== null) {
        last.current = { width: node.clientWidth, height: node.clientHeight };
      }
      return last.current;
    };
    return {
      get clientWidth() {
        return measured().width;
      },
      get clientHeight() {
        return measured().height;
      },
    };
  }, []);
  return (
    <div ref={box} style={{ ...viewDefaults, ...style }}>
      {children}
    </div>
  );
}

// What React Native Web gives every view, so the row inside lays out as it would in one.
const viewDefaults: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  boxSizing: 'border-box',
  minHeight: 0,
  minWidth: 0,
};
