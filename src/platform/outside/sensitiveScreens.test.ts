import { describe, expect, it } from 'vitest';
import { watchSensitiveScreens } from './sensitiveScreens';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the screen recorder and secrets on screen', () => {
  it('hides the screen while a PIN or a code field is in the page, once per change', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const told: boolean[] = [];
    const stop = watchSensitiveScreens(root, (on) => told.push(on));
    expect(told).toEqual([false]);

    root.innerHTML = '<form><input type="tel"><input type="password"></form>';
    await settle();
    root.querySelector('form')!.append(document.createElement('span')); // still a PIN screen
    await settle();
    root.innerHTML = '<p>Home</p>';
    await settle();
    root.innerHTML = '<div class="zk-code"><input class="zk-code-input" type="text"></div>';
    await settle();
    const field = document.createElement('input');
    root.replaceChildren(field);
    await settle();
    field.type = 'password'; // a field that turns into a PIN field
    await settle();
    expect(told).toEqual([false, true, false, true, false, true]);

    stop();
    root.innerHTML = '';
    await settle();
    expect(told).toHaveLength(6);
    root.remove();
  });

  it('keeps reporting later screens when the recorder throws', async () => {
    const root = document.createElement('div');
    const told: boolean[] = [];
    const stop = watchSensitiveScreens(root, (on) => {
      told.push(on);
      throw new Error('bridge gone');
    });
    root.innerHTML = '<input type="password">';
    await settle();
    root.innerHTML = '<p>Home</p>';
    await settle();
    root.innerHTML = '<div class="zk-code"><input class="zk-code-input" type="text"></div>';
    await settle();
    expect(told).toEqual([false, true, false, true]);
    stop();
  });
});
