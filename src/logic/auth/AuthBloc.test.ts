import { describe, expect, it } from 'vitest';
import { UserCredential } from '../../model/UserCredential.ts';
import { type IdentityStorage, LocalAnonymousAuth, MemoryIdentityStorage } from '../../platform/auth.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { runBlocTest, where } from '../bloc/testing/blocTest.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { AuthBloc } from './AuthBloc.ts';
import { AuthEvent } from './AuthEvent.ts';

/** A device that refuses to keep anything (private mode with storage blocked, a full disk). */
class RefusingStorage implements IdentityStorage {
  getItem(): string | null {
    return null;
  }
  setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

describe('AuthBloc', () => {
  const log = captureLog('AuthBloc');
  const signedOut = 'User is currently signed out!';
  const signedIn = 'User is signed in!';

  it('signs a first start in, after the three listeners heard of no user', async () => {
    const storage = new MemoryIdentityStorage();
    const auth = new LocalAnonymousAuth(storage);
    await runBlocTest<AuthBloc, AuthBloc['state']>({
      build: () => new AuthBloc(auth),
      act: (bloc) => bloc.add(AuthEvent.signInAnonymously()),
      expect: () => [
        BlocState.loaded(new UserCredential(auth.currentUser ?? { uid: '?', isAnonymous: true }, 'signIn')),
      ],
    });
    expect(log.lines()).toEqual([
      signedOut,
      signedOut,
      signedOut,
      signedIn,
      signedIn,
      signedIn,
      'Signed in done!',
    ]);
    expect(auth.currentUser?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it('keeps the identity across starts', async () => {
    const storage = new MemoryIdentityStorage();
    const first = await new LocalAnonymousAuth(storage).signInAnonymously();
    const again = new LocalAnonymousAuth(storage);
    await runBlocTest<AuthBloc, AuthBloc['state']>({
      build: () => new AuthBloc(again),
      act: (bloc) => bloc.add(AuthEvent.signInAnonymously()),
      expect: [BlocState.loaded(first)],
    });
    expect(log.lines()).toEqual([signedIn, signedIn, signedIn, 'Signed in done!']);
    expect(new LocalAnonymousAuth(new MemoryIdentityStorage()).currentUser).toBeNull();
  });

  it('publishes a failed sign-in as error(e) and records it', async () => {
    const recorded: Error[] = [];
    await runBlocTest<AuthBloc, AuthBloc['state']>({
      build: () => new AuthBloc(new LocalAnonymousAuth(new RefusingStorage()), (e) => void recorded.push(e)),
      act: (bloc) => bloc.add(AuthEvent.signInAnonymously()),
      expect: [
        where(
          'error(QuotaExceededError)',
          (s) => s instanceof Object && String(s).includes('QuotaExceededError'),
        ),
      ],
    });
    expect(recorded.map((e) => e.name)).toEqual(['QuotaExceededError']);
    expect(log.records().at(-1)).toMatchObject({ level: 'SEVERE' });
    expect(log.lines().at(-1)).toMatch(/^Failed to sign in anonymously, QuotaExceededError/);
  });

  it('sends an unrecorded failure on to the crash hooks and still publishes it', () =>
    runBlocTest<AuthBloc, AuthBloc['state']>({
      build: () => new AuthBloc(new LocalAnonymousAuth(new RefusingStorage())),
      act: (bloc) => bloc.add(AuthEvent.signInAnonymously()),
      expect: [where('error', (s) => (s as BlocState).isError())],
      errors: [where('QuotaExceededError', (e) => e instanceof DOMException)],
    }));

  it('writes its event text', () => {
    expect(AuthEvent.signInAnonymously().toString()).toBe('AuthEvent.signInAnonymously()');
  });
});
