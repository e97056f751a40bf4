import { readSettings } from './settings';

describe('readSettings', () => {
  it('has the sandbox defaults', () => {
    const settings = readSettings({}, []);
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      signSecret: 'VarnelSandbox#16',
      sandboxSmsCode: '',
      holdSeconds: 120,
      mintSeconds: 9,
      publicUrl: '',
      reset: false,
    });
    expect(settings.dataDir).toMatch(/\.data$/);
    expect(settings.appDir).toMatch(/dist$/);
  });

  it('reads every setting from the environment and --reset from the arguments', () => {
    const settings = readSettings(
      { HOST: '0.0.0.0', PORT: '9000', SIGN_SECRET: 's', SANDBOX_SMS_CODE: '123456', HOLD_SECONDS: '1', MINT_SECONDS: '0.5', PUBLIC_URL: 'https://x.example/' },
      ['--reset'],
    );
    expect(settings).toMatchObject({ host: '0.0.0.0', port: 9000, signSecret: 's', sandboxSmsCode: '123456', holdSeconds: 1, mintSeconds: 0.5, publicUrl: 'https://x.example', reset: true });
  });

  it.each(['soon', '-1'])('refuses HOLD_SECONDS=%s', (value) => {
    expect(() => readSettings({ HOLD_SECONDS: value }, [])).toThrow(/HOLD_SECONDS/);
  });
});
