// The share sheet's text: fixed words, the store link, then a space and a line break. No subject.
export function shareText(storeLink: string): string {
  return (
    'Tavri - Tavri Movie App \n \nDownload the app from the below link and download all the latest \nBollywood Movies \nHollywood Movies \nSouth Indian Movies\nWeb Series.\nDownload Now.\n\n' +
    storeLink +
    ' \n'
  );
}

// Only "FALSE" switches the panel off; an empty text shows an empty panel. A record without
// the member (or with a non-text one) has nothing to show.
export function showsNotification(notification: unknown): notification is string {
  return typeof notification === 'string' && notification !== 'FALSE';
}
