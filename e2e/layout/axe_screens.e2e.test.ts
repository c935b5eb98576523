import { describe, it } from 'vitest';
import { axeAtBothScales } from '../support/axe';
import { baseUrl } from '../support/browser';
import { signIn } from '../support/driver';
import { leaveScreen, openScreen, screens, settle } from '../../scripts/screens.mjs';

/** The screens run in this many groups side by side, each in a browser context of its own. */
const groups = 4;

describe.concurrent('axe on every screen', () => {
  it.for([...Array(groups).keys()])('group %i', async (group, { expect }) => {
    const list = screens(baseUrl()).filter((_, i) => i % groups === group);
    const { page } = await signIn();
    for (const screen of list) {
      await openScreen(page, screen);
      await settle(page);
      // One text per screen, so a failure reads as the list of findings.
      expect.soft(await axeAtBothScales(page, `screen_${screen.name}`), screen.name).toBe('');
      await leaveScreen(page, screen);
    }
  });
});
