import { isLaunchableScheme, LinkLaunchError, openUrlExternally, type LinkLauncher } from './linkLauncher';

function fakeLauncher(canOpen: boolean) {
  const calls: string[] = [];
  const launcher: LinkLauncher = {
    canLaunch: async (url) => {
      calls.push(`can ${url}`);
      return canOpen;
    },
    launch: async (url) => {
      calls.push(`open ${url}`);
      return false; // the answer of the open request is not used
    },
  };
  return { launcher, calls };
}

describe('openUrlExternally', () => {
  it('asks whether the address can be opened, then opens it as given', async () => {
    const { launcher, calls } = fakeLauncher(true);
    const address = 'https://play.example.com/store/apps/developer?id=Dev+Name';
    await expect(openUrlExternally(address, launcher)).resolves.toBeUndefined();
    expect(calls).toEqual([`can ${address}`, `open ${address}`]);
  });

  it.each(['mailto:dev@example.com', 'market://details?id=com.example', 'dev@example.com'])(
    'fails with "Could not launch …" and opens nothing when the launcher cannot open %s',
    async (address) => {
      const { launcher, calls } = fakeLauncher(false);
      await expect(openUrlExternally(address, launcher)).rejects.toThrow(
        new LinkLaunchError(address).message,
      );
      expect(new LinkLaunchError(address).message).toBe(`Could not launch ${address}`);
      expect(calls).toEqual([`can ${address}`]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.com/0d5c',
  ])('refuses %j without asking the launcher, even one that would open it', async (address) => {
    const { launcher, calls } = fakeLauncher(true);
    await expect(openUrlExternally(address, launcher)).rejects.toThrow(`Could not launch ${address}`);
    expect(calls).toEqual([]);
  });

  it('fails with the parser error for an address that is no URI, before asking', async () => {
    const { launcher, calls } = fakeLauncher(true);
    await expect(openUrlExternally('http://[::1', launcher)).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });
});

describe('isLaunchableScheme', () => {
  it.each([
    ['https://example.com', true],
    ['sms:+15550100', true],
    ['intent://scan/#Intent;end', true],
    ['dev@example.com', true],
    ['DATA:text/plain,x', false],
  ])('%s → %s', (address, expected) => {
    expect(isLaunchableScheme(address)).toBe(expected);
  });
});
