// The size FlashList finds when it measures in jest, where nothing is laid out: a list of a
// phone's size and rows of one height unless a test gives the list another height.
export const listLayout = { width: 400, height: 900, rowHeight: 100 };

export function resetListLayout(): void {
  listLayout.height = 900;
}
