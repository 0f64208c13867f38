import { formatLine } from './log';
import { buildSandbox } from './server';
import { home, signIn, signInRequest } from './testing';

describe('request log', () => {
  it('prints one line per request with fields, but never the password or token', async () => {
    const lines: string[] = [];
    const app = await buildSandbox({ log: (line) => lines.push(line) });
    let token = '';
    try {
      await signInRequest(app, { username: '77200002', password: 'wrong-pass-77', uuid: 'Pixel 7' });
      token = await signIn(app, '77200002', '2222');
      await home(app, token);
    } finally {
      await app.close();
    }

    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^POST \/api\/v1Mobix\/_lcO8Fg 401 \d+\.\dms /);
    expect(lines[0]).toContain('"username":"77200002"');
    expect(lines[0]).toContain('"password":"***"');
    expect(lines[2]).toMatch(/^POST \/api\/v1Mobix\/_gHfDb 200 .*Authorization: \*\*\*$/);
    const all = lines.join('\n');
    for (const secret of ['wrong-pass-77', '"2222"', token]) expect(all).not.toContain(secret);
  });

  it.each(['password', 'otp', 'OTP', 'bankOtp', 'secretCode', 'token', 'newPassword'])(
    'masks the field %s, also in nested bodies',
    (key) => {
      const line = formatLine({
        method: 'POST',
        path: '/x',
        status: 200,
        ms: 1,
        fields: { mobile: '77100001', [key]: 'S3CRET-1', nested: [{ [key]: 'S3CRET-2' }] },
      });

      expect(line).not.toContain('S3CRET');
      expect(line).toContain(`"${key}":"***"`);
      expect(line).toContain('"mobile":"77100001"');
    },
  );
});
