/** @jest-environment node */
// The stand-in server's settings come from the environment, else from .env.example.
import fs from 'node:fs';
import path from 'node:path';

import { demoSetting } from './settings';

/**
 * Checks the lookup order of demoSetting on one setting, comparing its result with the raw text of
 * .env.example read here.
 */
const example = fs.readFileSync(path.resolve(__dirname, '..', '.env.example'), 'utf8');

afterEach(() => {
  // Clears what a test has set, so that it can't leak into the next one.
  delete process.env.DEMO_CLEANER_PASSWORD;
});

test('without an environment value the demo value of .env.example is used', () => {
  delete process.env.DEMO_CLEANER_PASSWORD;
  expect(example).toContain(`DEMO_CLEANER_PASSWORD=${demoSetting('DEMO_CLEANER_PASSWORD')}`);
});

test('an environment value wins; an empty one counts as none', () => {
  process.env.DEMO_CLEANER_PASSWORD = 's3cret';
  expect(demoSetting('DEMO_CLEANER_PASSWORD')).toBe('s3cret');
  // The variable stays present but empty, unlike after delete.
  process.env.DEMO_CLEANER_PASSWORD = '';
  expect(example).toContain(`DEMO_CLEANER_PASSWORD=${demoSetting('DEMO_CLEANER_PASSWORD')}`);
});
