/*
 * Checks how readSettings turns environment variables and arguments into typed settings: the
 * defaults, the conversions and the refusals. Environment and arguments are passed in as values,
 * so the variables of the machine running the tests are not handed over.
 */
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
      corsOrigins: ['capacitor://localhost', 'https://localhost'],
      smsPerAddressPerHour: 20,
      unpaidTradesPerMember: 3,
      unpaidTradesPerItem: 1,
      headerTimeoutSeconds: 10,
      requestTimeoutSeconds: 120,
      keepAliveSeconds: 5,
      connectionsPerAddress: 100,
      uploadsPerDay: 30,
      uploadMegabytesPerDay: 50,
      uploadReserveMegabytes: 64,
      sessionDays: 90,
      sessionsPerMember: 10,
    });
    // Only the endings are compared, since the leading path depends on where the project lies.
    expect(settings.dataDir).toMatch(/\.data$/);
    expect(settings.appDir).toMatch(/dist$/);
  });

  it('reads every setting from the environment and --reset from the arguments', () => {
    const settings = readSettings(
      {
        HOST: '0.0.0.0',
        PORT: '9000',
        SIGN_SECRET: 's',
        SANDBOX_SMS_CODE: '123456',
        HOLD_SECONDS: '1',
        MINT_SECONDS: '0.5',
        PUBLIC_URL: 'https://x.example/',
        CORS_ORIGINS: ' http://localhost:5173/ ,https://app.example',
        SMS_PER_ADDRESS_PER_HOUR: '100',
        UNPAID_TRADES_PER_MEMBER: '5',
        UNPAID_TRADES_PER_ITEM: '2',
        HEADER_TIMEOUT_SECONDS: '2',
        REQUEST_TIMEOUT_SECONDS: '30',
        KEEP_ALIVE_SECONDS: '1.5',
        CONNECTIONS_PER_ADDRESS: '8',
        UPLOADS_PER_DAY: '3',
        UPLOAD_MB_PER_DAY: '4',
        UPLOAD_RESERVE_MB: '5',
        SESSION_DAYS: '6',
        SESSIONS_PER_MEMBER: '7',
      },
      ['--reset'],
    );
    // Text becomes numbers, fractions such as 0.5 included, and PUBLIC_URL loses its trailing
    // slash, so a path can be appended without doubling it.
    expect(settings).toMatchObject({ host: '0.0.0.0', port: 9000, signSecret: 's', sandboxSmsCode: '123456', holdSeconds: 1, mintSeconds: 0.5, publicUrl: 'https://x.example', reset: true });
    expect(settings).toMatchObject({
      corsOrigins: ['http://localhost:5173', 'https://app.example'],
      smsPerAddressPerHour: 100,
      unpaidTradesPerMember: 5,
      unpaidTradesPerItem: 2,
      headerTimeoutSeconds: 2,
      requestTimeoutSeconds: 30,
      keepAliveSeconds: 1.5,
      connectionsPerAddress: 8,
      uploadsPerDay: 3,
      uploadMegabytesPerDay: 4,
      uploadReserveMegabytes: 5,
      sessionDays: 6,
      sessionsPerMember: 7,
    });
  });

  // Counts must be whole and above zero, so 2.5 trades are refused although 0.5 seconds passed
  // above. A header timeout of 200 is a fine number by itself, but exceeds the request timeout,
  // which stays at its default of 120 here.
  it.each([
    ['HOLD_SECONDS', 'soon'],
    ['HOLD_SECONDS', '-1'],
    ['SMS_PER_ADDRESS_PER_HOUR', '0'],
    ['UNPAID_TRADES_PER_MEMBER', '2.5'],
    ['UNPAID_TRADES_PER_ITEM', 'many'],
    ['CONNECTIONS_PER_ADDRESS', '0'],
    ['HEADER_TIMEOUT_SECONDS', '-5'],
    ['HEADER_TIMEOUT_SECONDS', '200'],
    ['UPLOAD_MB_PER_DAY', '0'],
    ['SESSIONS_PER_MEMBER', '-2'],
  ])('refuses %s=%s', (name, value) => {
    // The message has to contain the variable's name, so that whoever starts the server learns
    // which setting to correct.
    expect(() => readSettings({ [name]: value }, [])).toThrow(new RegExp(name));
  });
});
