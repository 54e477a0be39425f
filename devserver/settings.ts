// The stand-in server's settings: the environment first, else the demo values of .env.example
// (passwords, the map service key, the verification code, the geo-IP country). None is written
// in the code.
import fs from 'node:fs';
import path from 'node:path';

let example: Map<string, string> | undefined;

function exampleValues(): Map<string, string> {
  if (!example) {
    example = new Map();
    const text = fs.readFileSync(path.resolve(__dirname, '..', '.env.example'), 'utf8');
    for (const line of text.split('\n')) {
      const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
      if (match) example.set(match[1], match[2]);
    }
  }
  return example;
}

// Read when asked (tests change the environment), each by its own name.
const environment = {
  DEMO_MANAGER_PASSWORD: () => process.env.DEMO_MANAGER_PASSWORD,
  DEMO_CLEANER_PASSWORD: () => process.env.DEMO_CLEANER_PASSWORD,
  DEMO_INSTALLER_PASSWORD: () => process.env.DEMO_INSTALLER_PASSWORD,
  DEMO_MAP_SERVICE_KEY: () => process.env.DEMO_MAP_SERVICE_KEY,
  DEMO_VERIFY_CODE: () => process.env.DEMO_VERIFY_CODE,
  DEMO_GEOIP_COUNTRY: () => process.env.DEMO_GEOIP_COUNTRY,
};

export type DemoSettingName = keyof typeof environment;

/** A DEMO_* setting: its environment value when set and not empty, else the one in .env.example. */
export function demoSetting(name: DemoSettingName): string {
  const own = environment[name]();
  if (own) return own;
  const value = exampleValues().get(name);
  if (value === undefined) throw new Error(`${name} is neither in the environment nor in .env.example`);
  return value;
}
