import { render } from '@testing-library/react-native';

import { openPageCount, pushPage, usePushedPage } from './navigation';

function PushedPage({ pageId }: { pageId: string | undefined }) {
  usePushedPage(pageId);
  return null;
}

// A stack that records what was pushed, as React Navigation's push would.
function fakeStack() {
  const pushed: { name: string; params: { pageId: string } }[] = [];
  return {
    pushed,
    push: (name: string, params: { pageId: string }) => pushed.push({ name, params }),
  };
}

describe('pushPage', () => {
  test('settles when the pushed page leaves the stack, and forgets it', async () => {
    const stack = fakeStack();
    const closed = jest.fn();
    pushPage(stack, 'Question', { question: 'q' }).then(closed);
    const { name, params } = stack.pushed[0];
    expect(name).toBe('Question');
    expect(params).toEqual({ question: 'q', pageId: expect.any(String) });

    const page = render(<PushedPage pageId={params.pageId} />);
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    expect(openPageCount()).toBe(1);

    page.unmount();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(openPageCount()).toBe(0);
  });

  test('each push gets a page id of its own; closing one settles that one only', async () => {
    const stack = fakeStack();
    const first = jest.fn();
    const second = jest.fn();
    pushPage(stack, 'Question', {}).then(first);
    pushPage(stack, 'Question', {}).then(second);
    const [a, b] = stack.pushed.map((entry) => entry.params.pageId);
    expect(a).not.toBe(b);

    const pageA = render(<PushedPage pageId={a} />);
    const pageB = render(<PushedPage pageId={b} />);
    pageB.unmount();
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(openPageCount()).toBe(1);
    pageA.unmount();
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    expect(openPageCount()).toBe(0);
  });

  test('a page opened without a page id settles nothing', () => {
    const page = render(<PushedPage pageId={undefined} />);
    page.unmount();
    expect(openPageCount()).toBe(0);
  });
});
