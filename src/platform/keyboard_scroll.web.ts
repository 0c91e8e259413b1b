// A browser reaches a scroll box by keyboard only through something focusable inside it; one that
// holds only text (a question whose ad failed, About at a large font) is made a Tab stop itself.
export const keyboardScrollable: { tabIndex?: 0 } = { tabIndex: 0 };
