// A browser has no system back key for a page to take over; its back button leaves the page.
export function useBackKey(_enabled: boolean, _handler: () => boolean): void {}
