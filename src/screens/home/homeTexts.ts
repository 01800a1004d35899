// The share sheet's text: fixed words, the store link, then a space and a line break. No subject.
export function shareText(storeLink: string): string {
  return (
    'Tavri - Tavri Movie App \n \nDownload the app from the below link and download all the latest \nBollywood Movies \nHollywood Movies \nSouth Indian Movies\nWeb Series.\nDownload Now.\n\n' +
    storeLink +
    ' \n'
  );
}

// "FALSE" switches the panel off; a missing or empty notification leaves nothing to show either.
export function showsNotification(notification: string): boolean {
  return notification !== 'FALSE' && notification !== '';
}
