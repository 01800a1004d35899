import { describe, expect, it } from 'vitest';
import { shareText, showsNotification } from './homeTexts';

describe('home texts', () => {
  it('puts the store link between the fixed words and a closing space and line break', () => {
    expect(shareText('https://store/app')).toBe(
      'Tavri - Tavri Movie App \n \nDownload the app from the below link and download all the latest \nBollywood Movies \nHollywood Movies \nSouth Indian Movies\nWeb Series.\nDownload Now.\n\nhttps://store/app \n',
    );
  });

  it.each([
    { notification: 'FALSE', shown: false },
    { notification: 'false', shown: true },
    { notification: 'New movies every Friday', shown: true },
    { notification: '', shown: true },
    { notification: undefined, shown: false },
    { notification: 7, shown: false },
  ])('notification "$notification" shows the panel: $shown', ({ notification, shown }) => {
    expect(showsNotification(notification)).toBe(shown);
  });
});
