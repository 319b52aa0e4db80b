import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The browser's page draws the launch screen before the script (public/index.html). It names
// the pictures by the addresses the web build gives them (name, content hash), so the app's
// launch screen finds them loaded; a changed picture must change the page too.
const root = path.resolve(__dirname, '..', '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

test.each(['bg_launcher.jpg', 'pic_splash_bottom.png'])(
  'the page asks for %s under its current address',
  (file) => {
    const hash = crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(root, 'images', file)))
      .digest('hex');
    const [name, ext] = file.split('.');
    const address = `/assets/images/${name}.${hash}.${ext}`;
    const named = page.match(new RegExp(`/assets/images/${name}\\.[0-9a-f]+\\.${ext}`, 'g'));
    expect(named).not.toBeNull();
    expect(new Set(named)).toEqual(new Set([address]));
  },
);
