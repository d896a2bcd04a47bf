// Jest support: one mock marketplace API per test file on a loopback port, reset before each test,
// with the app's base URL pointed at it and short time limits so no test waits 15 s.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { MockControl, startMockApi } from '../../mock-api/testing';
import type { RunningMockApi } from '../../mock-api/testing';
import { setApiBaseUrlForTests } from '../config/settings';
import { timeLimits } from '../platform/http';
import { removeToken } from '../platform/secure_token';

export interface MockApiHandle {
  api: RunningMockApi;
  control: MockControl;
}

/** Short limits for controller tests, whose time-out cases should not wait long. */
export const controllerTimeLimits = { standardMs: 400, longMs: 600 };

/**
 * Screen tests render while requests are in flight; a first render can hold the event loop for a
 * second on a busy machine, which must not read as a time-out.
 */
export const screenTimeLimits = { standardMs: 2500, longMs: 3000 };

/**
 * The mock's controls with each call taken inside act: a page on show takes the updates that land
 * while the test steers or reads the mock (an answer, a tick of a countdown).
 */
function insideAct(control: MockControl): MockControl {
  return new Proxy(control, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => act(() => value.apply(target, args));
    },
  });
}

let serving = false;

/** Whether the running test file has a mock API and the app's base URL points at it. */
export function mockApiServes(): boolean {
  return serving;
}

export function withMockApi(limits = controllerTimeLimits): MockApiHandle {
  const handle = {} as MockApiHandle;
  const saved = { ...timeLimits };
  beforeAll(async () => {
    handle.api = await startMockApi({ port: 0 });
    handle.control = insideAct(new MockControl(handle.api.origin));
    setApiBaseUrlForTests(handle.api.baseUrl);
    serving = true;
    Object.assign(timeLimits, limits);
  });
  beforeEach(async () => {
    await handle.control.reset();
    await AsyncStorage.clear();
    await removeToken();
  });
  afterAll(async () => {
    Object.assign(timeLimits, saved);
    setApiBaseUrlForTests(null);
    serving = false;
    await handle.api?.close();
  });
  return handle;
}
