import { Logger } from '../../core/utils/logger';
import { createSessionRecordingFacade } from './facade';
import { StandInSessionRecording } from './standIn';

describe('the session-recording stand-in', () => {
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    Logger.setSink((...args) => logged.push(args));
  });

  afterEach(() => {
    Logger.setSink(null);
  });

  it('starts with a key, without writing the key anywhere', () => {
    const standIn = new StandInSessionRecording();
    const { SessionRecording } = createSessionRecordingFacade(standIn);
    SessionRecording.optIntoSchematicRecordings();
    SessionRecording.startWithKey('k3y0fth1sbu1ld');
    expect(standIn.schematic).toBe(true);
    expect(standIn.started).toBe(true);
    expect(JSON.stringify(logged)).not.toContain('k3y0fth1sbu1ld');
    // Serialising the object includes its private fields, so a key kept in a plain field would
    // show up here.
    expect(JSON.stringify(standIn)).not.toContain('k3y0fth1sbu1ld');
  });

  it('does not start without a key', () => {
    const standIn = new StandInSessionRecording();
    standIn.startWithKey('');
    expect(standIn.started).toBe(false);
  });

  it('hides each view given through the ref callback once, and ignores the null a ref gets on unmount', () => {
    const standIn = new StandInSessionRecording();
    const { markSensitive } = createSessionRecordingFacade(standIn);
    const passwordField = { name: 'password field' };
    markSensitive(passwordField);
    markSensitive(passwordField);
    markSensitive(null);
    expect(standIn.sensitiveViewCount).toBe(1);
  });
});
