import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHarness } from '../platform/fake';
import { AppBar } from './app-bar';
import { MenuButton } from './menu-button';
import { startApp } from '../test-support/start';

let h: FakeHarness;

beforeEach(async () => {
  h = await startApp({ first: null });
});

const badge = () => screen.queryByRole('img', { name: 'Super User' });

describe('AppBar', () => {
  it('shows the application name as the page heading', () => {
    render(<AppBar />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pratavo Salarial');
  });

  it('has no action while gamification is off and the badge once it is on, read at each draw', () => {
    h.remote.active = { gamification: 'false' };
    const { rerender } = render(<AppBar />);
    expect(badge()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    h.remote.active = { gamification: 'true' };
    rerender(<AppBar />);
    expect(badge()).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progresso Super User' })).toBeInTheDocument();
  });

  it('offers the menu button only when the screen has a drawer', () => {
    const onMenu = vi.fn();
    const { rerender } = render(<AppBar />);
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();

    rerender(<AppBar menu={<MenuButton onClick={onMenu} />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it('is 56 px high', () => {
    render(<AppBar />);
    const toolbar = screen.getByRole('heading', { level: 1 }).parentElement;
    expect(toolbar).not.toBeNull();
    expect(getComputedStyle(toolbar as HTMLElement).height).toBe('56px');
  });
});
