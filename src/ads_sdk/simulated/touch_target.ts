// Android's least touch target, which the test creatives' and forms' controls meet.
export const leastTouchTarget = 48;
