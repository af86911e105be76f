/*
 * Checks how the client description is put together from mocked device facts: when the facts are
 * read, how the user agent changes once an update label is set, and how empty parts drop out.
 * Tests load their own copy of the module, because it caches one record per process. The read
 * counter is shared between the loader and the tests.
 */
import type * as ClientInfoModule from './clientInfo';
import type { DeviceFacts } from './device';

let factReads = 0;

function loadClientInfo(facts: Partial<DeviceFacts>) {
  let module: typeof ClientInfoModule | undefined;
  factReads = 0;
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so its factory can use this call's facts; it has to
    // run before the require below.
    jest.doMock('./device', () => ({
      onTimeZoneRead: () => undefined,
      deviceFacts: (): DeviceFacts => {
        factReads += 1;
        return {
          appVersion: '1.4.2',
          buildNumber: '142',
          brand: 'samsung',
          model: 'SM-G950F',
          osName: 'Android',
          osVersion: '9',
          locale: 'fi-FI',
          timeZone: 'Europe/Helsinki',
          ...facts,
        };
      },
    }));
    // A fresh copy per device needs a require inside isolateModules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./clientInfo') as typeof ClientInfoModule;
  });
  jest.dontMock('./device');
  // isolateModules runs its callback synchronously, so the module is set by now; the cast is there
  // because TypeScript does not track assignments made inside a callback.
  return (module as typeof ClientInfoModule).ClientInfo;
}

describe('ClientInfo', () => {
  it('reads the device facts when first asked, not on import, and then only once', () => {
    const info = loadClientInfo({});
    expect(factReads).toBe(0);
    expect(info.timeZone).toBe('Europe/Helsinki');
    info.codePushVersion = 'v1';
    // Setting the label and building the text reuse the record cached by the timeZone read, so the
    // count stays at 1.
    expect([info.getUserAgent(), factReads]).toEqual([
      'nuva/1.4.2 [142; v1] (samsung SM-G950F; android 9)',
      1,
    ]);
  });

  it('describes the client before and after the update label is known', () => {
    const info = loadClientInfo({});
    expect(info).toMatchObject({
      deviceModel: 'samsung SM-G950F',
      deviceOS: 'android 9',
      locale: 'fi-FI',
      timeZone: 'Europe/Helsinki',
      codePushVersion: '',
    });
    expect(info.getUserAgent()).toBe('nuva/1.4.2 [142] (samsung SM-G950F; android 9)');
    info.codePushVersion = 'v17-stg';
    expect(info.getUserAgent()).toBe('nuva/1.4.2 [142; v17-stg] (samsung SM-G950F; android 9)');
  });

  it('leaves an empty build number out of the build text', () => {
    const info = loadClientInfo({
      buildNumber: '',
      osName: 'web',
      brand: 'web',
      model: 'Chrome',
      osVersion: '',
    });
    expect(info.getBuild()).toBe('');
    info.codePushVersion = 'v3';
    expect(info.getBuild()).toBe('v3');
    expect(info.getClient()).toBe('web Chrome; web');
  });
});
