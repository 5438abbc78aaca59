import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';

describe('App', () => {
  it('starts on the authenticator route, hides the splash once mounted, and without a session lands on login', async () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    render(<App />);
    expect(screen.getByTestId('route-authenticator')).toBeTruthy();
    expect(document.getElementById('splash')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('route-login')).toBeTruthy());
    expect(screen.queryByTestId('route-authenticator')).toBeNull();
  });
});
