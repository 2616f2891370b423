import { Hono } from 'hono';
import type { AppContext } from '../context';
import { fail, loadAgent, ok, readJson, requireAgent, type AgentRow, type Env, type Json } from '../http';
import { userRecord } from '../records';
import { parseYmd, ymd } from '../util';

const PROFILE_FIELDS = ['first_name', 'last_name', 'email', 'dob', 'address'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(body: Json, key: string, max: number, label: string, errors: Record<string, string>): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') {
    errors[key] = `The ${label} is required.`;
    return '';
  }
  if (v.trim().length > max) errors[key] = `The ${label} may not be longer than ${max} characters.`;
  return v.trim();
}

/** Age in whole years on the given day. */
function age(dob: string, today: string): number {
  const [y, m, d] = dob.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  return ty - y - (tm < m || (tm === m && td < d) ? 1 : 0);
}

export function profileRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/profile', requireAgent(ctx), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');

    const updatesProfile = PROFILE_FIELDS.some((k) => k in body);
    if ('push_notification' in body && !updatesProfile) {
      const id = body.push_notification;
      if (typeof id !== 'string' || id.trim() === '' || id.length > 128) {
        return fail(c, 422, 'The push notification id is invalid.');
      }
      ctx.sql(`UPDATE agents SET push_notification = ? WHERE id = ?`).run(id.trim(), agent.id);
      return ok(c, 'Push notification id saved.');
    }

    const errors: Record<string, string> = {};
    const firstName = text(body, 'first_name', 60, 'first name', errors);
    const lastName = text(body, 'last_name', 60, 'last name', errors);
    const email = text(body, 'email', 120, 'email address', errors);
    if (!errors.email && !EMAIL.test(email)) errors.email = 'The email address is invalid.';
    const address = text(body, 'address', 120, 'city of residence', errors);
    const dob = body.dob;
    if (parseYmd(dob) === null) errors.dob = 'The date of birth must be a date such as 1990-04-12.';
    else if (age(dob as string, ymd(ctx.now())) < 18) errors.dob = 'You must be 18 years or older.';
    else if (age(dob as string, ymd(ctx.now())) > 120) errors.dob = 'The date of birth is invalid.';
    const first = Object.values(errors)[0];
    if (first) return fail(c, 422, first);

    // A new e-mail address has not been verified yet.
    const emailChanged = (agent.email ?? '').toLowerCase() !== email.toLowerCase();
    ctx
      .sql(
        `UPDATE agents SET first_name = ?, last_name = ?, email = ?, dob = ?, address = ?,
           email_verified_at = CASE WHEN ? THEN NULL ELSE email_verified_at END
         WHERE id = ?`,
      )
      .run(firstName, lastName, email, dob, address, emailChanged ? 1 : 0, agent.id);
    if (typeof body.push_notification === 'string' && body.push_notification.trim() !== '' && body.push_notification.length <= 128) {
      ctx.sql(`UPDATE agents SET push_notification = ? WHERE id = ?`).run(body.push_notification.trim(), agent.id);
    }
    return ok(c, 'Profile updated successfully', { user: userRecord(loadAgent(ctx, agent.id) as AgentRow) });
  });

  return r;
}
