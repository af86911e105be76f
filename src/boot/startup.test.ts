/*
 * Runs `setUpCrashReporting` against a fake crash reporter and a fake update service, then checks
 * what reached the client description and the reporter's records. Nearly every case goes through
 * `run`, which makes new fakes, lets the case arrange them, awaits the set-up and hands everything
 * back for the expectations. The last case calls the label function directly.
 */
import { codePushVersion, setUpCrashReporting } from './startup';
import { createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeUpdateService } from '../testing/fakeUpdateService';

/**
 * Passed in as a port, so the cases do not depend on the staging key of the build's settings.
 */
const STAGING = 'stagingKey';
const update = (deploymentKey: string) => ({ label: 'v17', deploymentKey, appVersion: '1.4.2' });

interface Fakes {
  reporter: ReturnType<typeof createFakeCrashReporter>;
  updates: ReturnType<typeof createFakeUpdateService>;
}

async function run(setup: (fakes: Fakes) => void = () => undefined) {
  const fakes: Fakes = { reporter: createFakeCrashReporter(), updates: createFakeUpdateService() };
  const clientInfo = { codePushVersion: '' };
  setup(fakes);
  // The fakes must be arranged by now: the running update is read once, during this call.
  await setUpCrashReporting({
    reporter: fakes.reporter.reporter,
    updates: fakes.updates.service,
    clientInfo,
    dsn: 'https://dsn.example.test/1',
    stagingKey: STAGING,
  });
  return { ...fakes, clientInfo };
}

describe('crash reporter and update label', () => {
  // In the staging row the key equals `STAGING`, so "v17" becomes "v17-stg" and the release is
  // "1.4.2" + "-codepush:" + "v17-stg".
  it.each([
    ['a production update', 'productionKey', 'v17', '1.4.2-codepush:v17'],
    ['a staging update', STAGING, 'v17-stg', '1.4.2-codepush:v17-stg'],
  ])('%s', async (_name, key, label, release) => {
    const { reporter, updates, clientInfo } = await run((fakes) =>
      fakes.updates.setRunning(update(key)),
    );
    expect(reporter.calls.installs).toEqual(['https://dsn.example.test/1']);
    expect(updates.calls).toBe(1);
    expect(clientInfo.codePushVersion).toBe(label);
    expect(reporter.calls.releases).toEqual([release]);
  });

  it('leaves the label empty when the installed code runs', async () => {
    const { reporter, clientInfo } = await run();
    expect(clientInfo.codePushVersion).toBe('');
    expect(reporter.calls.releases).toEqual([]);
  });

  it.each([
    ['the install', (fakes: Fakes) => fakes.reporter.failNextInstall()],
    ['the update read', (fakes: Fakes) => fakes.updates.failWith(new Error('no'))],
  ])('swallows a failure of %s, reporting nothing', async (_name, fail) => {
    const { reporter, clientInfo } = await run((fakes) => {
      // A running update is set in both rows, so an empty label can only come from the failure.
      fakes.updates.setRunning(update(STAGING));
      fail(fakes);
    });
    expect(clientInfo.codePushVersion).toBe('');
    expect(reporter.calls.releases).toEqual([]);
    expect(reporter.calls.messages).toEqual([]);
    expect(reporter.calls.exceptions).toEqual([]);
  });

  it('never takes an empty staging key for a match', () => {
    // Both keys are empty and therefore equal; without the check for an empty staging key this
    // would give "v17-stg".
    expect(codePushVersion(update(''), '')).toBe('v17');
  });
});
