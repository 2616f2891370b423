// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { Json } from '../../core/controller';
import type { ProfileState } from './ProfileCubit';
import { ProfileCubit } from './ProfileCubit';

function make(answer: ApiResponse<Json>) {
  const updateProfile = vi.fn(async () => answer);
  const saveUser = vi.fn(async () => undefined);
  const cubit = new ProfileCubit(
    () => ({ updateProfile }),
    () => ({ saveUser }),
  );
  const seen: ProfileState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, updateProfile, saveUser };
}

describe('ProfileCubit.updateProfile', () => {
  it('loading, then the success with its message, and the account stored', async () => {
    const user = { first_name: 'Akosua', dob: '1995-07-09' };
    const { cubit, seen, updateProfile, saveUser } = make({
      status: 'success',
      message: 'Profile updated successfully',
      data: user,
      answered: true,
    });
    await cubit.updateProfile(undefined, 'Akosua', 'Mensah', 'a@b.co', '1995-07-09', 'Tema');
    expect(updateProfile).toHaveBeenCalledWith(undefined, 'Akosua', 'Mensah', 'a@b.co', '1995-07-09', 'Tema');
    expect(seen.map((s) => [s.isLoading, s.isSuccess, s.isError, s.message])).toEqual([
      [true, false, false, ''],
      [false, true, false, 'Profile updated successfully'],
    ]);
    expect(saveUser).toHaveBeenCalledWith(user);
  });

  it('a success without the account leaves the stored account as it is', async () => {
    const { cubit, seen, saveUser } = make({ status: 'success', message: 'Saved', data: null, answered: true });
    await cubit.updateProfile(undefined, 'A', 'B', 'a@b.co', '1995-07-09', 'Tema');
    expect(seen.at(-1)?.isSuccess).toBe(true);
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('a refusal is an error with its message, and nothing is stored', async () => {
    const { cubit, seen, saveUser } = make({ status: 'error', message: 'The email address is invalid.', data: null, answered: true });
    await cubit.updateProfile(undefined, 'A', 'B', 'x', '1995-07-09', 'Tema');
    expect(seen.at(-1)).toEqual({ isLoading: false, isSuccess: false, isError: true, message: 'The email address is invalid.' });
    expect(saveUser).not.toHaveBeenCalled();
  });
});
