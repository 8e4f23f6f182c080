import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { AppLinks, appRecommendationText, copyText, shareFooter, ShareTexts } from './AppLinks';
import { AppSettings } from './AppSettings';
import type { NameModel } from './NameModel';

const adam = { Name: 'Adam', Meanings: 'Man' };
const footer = `Shared via Tovira:\n ${AppSettings.appDownloadLink}\n\n15+ Sorel Apps:\n${AppSettings.makerAppsUrl}`;

describe('share texts', () => {
  it('ends every share with the footer, the download link followed by a line break', () => {
    expect(shareFooter()).toBe(footer);
    expect(shareFooter()).toContain(`${AppSettings.appDownloadLink}\n`);
    expect(shareFooter().endsWith(AppSettings.makerAppsUrl)).toBe(true);
  });

  it.each([
    ['tablet screens', ShareTexts.tablet, `Adam     \nMan\n${footer}`],
    ['phone list', ShareTexts.phoneList, `Adam     \nMan \n\n ${footer}`],
    ['phone detail', ShareTexts.phoneDetail, `Adam  \nMan \n\n ${footer}`],
    ['phone manage names', ShareTexts.phoneManageNames, `Adam\nMan \n\n ${footer}`],
  ])('%s', (_place, build, expected) => {
    expect(build(adam)).toBe(expected);
  });

  it('copies exactly two lines', () => {
    expect(copyText(adam)).toBe('Name: Adam\nMeaning: Man');
  });

  it('recommends the app with the download link', () => {
    expect(appRecommendationText()).toBe(
      `Download the Veldra Tovira finder app with thousands of names and meanings.:\n${AppSettings.appDownloadLink}`,
    );
  });
});

describe('AppLinks', () => {
  let services: TestPlatform;

  beforeEach(() => {
    services = testPlatform();
    installPlatform(services);
  });

  it('shares a name with the tablet text and the app with its recommendation', async () => {
    await AppLinks.shareName({ ...adam } as NameModel);
    await AppLinks.OPENSHARE();
    expect(services.share.texts).toEqual([ShareTexts.tablet(adam), appRecommendationText()]);
  });

  it('opens web pages', async () => {
    await AppLinks.OPEN_PAGE('https://example.org/terms?x=1');
    expect(services.launcher.opened).toEqual(['https://example.org/terms?x=1']);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    '',
    'not a url',
  ])('refuses %j with "Could not launch " and the address', async (address) => {
    await expect(AppLinks.OPEN_PAGE(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(services.launcher.opened).toEqual([]);
  });

  it('fails when the launcher cannot open a page', async () => {
    services.launcher.opens = () => false;
    await expect(AppLinks.OPEN_PAGE('https://example.org')).rejects.toThrow('Could not launch https://example.org');
  });

  it('writes the support mail with the device information, fully percent-encoded', async () => {
    await AppLinks.sendEmail();
    const [address] = services.launcher.opened;
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(AppSettings.supportEmail);
    expect(address).not.toMatch(/[\s]/);
    const query = new URLSearchParams(url.search);
    expect(query.get('subject')).toBe(' Support Request (Tovira Android)');
    expect(query.get('body')).toBe(
      `\n\n\n\n\n\n\n ${'.'.repeat(55)}\n` +
        'Device Information:\nApp name: Tovira,\nApp Version: Version 1.4.2 (27),\nAndroid OS Version: 14,' +
        '\nDevice name: Google,\nDevice model: Pixel 8',
    );
  });

  it('fails the mail with "Could not launch " and the address when no mail app takes it', async () => {
    services.launcher.opens = (url) => !url.startsWith('mailto:');
    await expect(AppLinks.sendEmail()).rejects.toThrow(/^Could not launch mailto:/);
  });

  it.each([
    { outcome: 'opens it', opens: () => true, opened: [AppSettings.storePageUrl] },
    { outcome: 'cannot open it', opens: () => false, opened: [] },
    {
      outcome: 'fails',
      opens: () => {
        throw new Error('No activity found to handle Intent');
      },
      opened: [],
    },
  ])('asks for the store page and carries on when the launcher $outcome', async ({ opens, opened }) => {
    services.launcher.opens = opens;
    await AppLinks.OpenUrl();
    await vi.waitFor(() => expect(services.launcher.asked).toEqual([AppSettings.storePageUrl]));
    expect(services.launcher.opened).toEqual(opened);
  });
});
