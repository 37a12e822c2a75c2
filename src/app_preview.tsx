/*
 * Renders a bare email and password form, posts it to the login endpoint and shows the outcome as
 * one line of text. The component keeps nothing of the answer beyond that line: it opens no page
 * and sends no event to the authentication bloc.
 */
import { useState } from 'react';
import { BaseRemoteDataSourceImpl } from './core/data/base_remote_data_source';
import { config } from './core/util/config';
import { UserModelType } from './features/auth/data/models/user_model';
import { HttpClientToken, sl } from './injection_container';

/** A first screen until the login page lands: signs in through the app's own client. */
export function AppPreview() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState('');
  const signIn = async () => {
    // Looked up on each press, so the container has to be filled by then and not already at the
    // first render.
    const source = new BaseRemoteDataSourceImpl(sl.get(HttpClientToken));
    try {
      const user = await source.performPostRequest(
        'Account/LoginDealer',
        { APIKey: Number(config.bodyApiKey), LanguageID: 2, email, password, UserID: 1, UserTypeID: 2, DeviceToken: null, DeviceID: 'web', DevicePlatform: 0 },
        UserModelType,
      );
      // Status 1 shows the name and type. Any other status shows the back end's message, or an
      // empty line if there is no user or no message.
      setResult(user?.APIStatus === 1 ? `${user.FullName} (${user.DealerType})` : (user?.APIMessage ?? ''));
    } catch {
      // Connection errors, refused statuses and unreadable answers all end in this one text.
      setResult('ServerFailure');
    }
  };
  return (
    <main style={{ padding: 24, display: 'grid', gap: 12 }}>
      <input aria-label="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input aria-label="password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button onClick={() => void signIn()}>Login</button>
      <output data-testid="result">{result}</output>
    </main>
  );
}
