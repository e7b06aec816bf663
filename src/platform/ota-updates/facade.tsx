import React, { useEffect, type ComponentType } from 'react';
import { Logger } from '../../core/utils/logger';
import type { OtaUpdates } from './types';

/** The over-the-air update client, served by the platform's implementation or a test driver's fake. */
export function createOtaFacade(platform: OtaUpdates) {
  let current = platform;
  let checkedThisProcess = false;

  const Ota: OtaUpdates = {
    checkForUpdate: () => current.checkForUpdate(),
  };

  /** Runs the update check once per start of the app process. */
  function checkOnStart(): void {
    if (checkedThisProcess) return;
    checkedThisProcess = true;
    Ota.checkForUpdate().catch((error: unknown) => Logger.log('Over-the-air update check failed', String(error)));
  }

  /** Wraps the root component so that every start of the app looks for an update of its code. */
  function withOtaUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
    function OtaUpdateRoot(props: P) {
      useEffect(() => {
        checkOnStart();
      }, []);
      return <Root {...props} />;
    }
    OtaUpdateRoot.displayName = `withOtaUpdates(${Root.displayName ?? Root.name ?? 'Root'})`;
    return OtaUpdateRoot;
  }

  /** Serves the facility from `next` and counts the next render as a fresh start; null goes back to the platform's. */
  function setOtaImplementation(next: OtaUpdates | null): void {
    current = next ?? platform;
    checkedThisProcess = false;
  }

  return { Ota, withOtaUpdates, setOtaImplementation };
}
