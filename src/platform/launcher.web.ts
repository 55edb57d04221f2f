import type { Launcher } from './types';

const handedToTheSystem = /^(tel|sms):/i;

// A browser cannot tell whether the system has a dialler; it hands tel: and sms: links over.
export const launcher: Launcher = {
  async canOpen(url) {
    return typeof document !== 'undefined' && handedToTheSystem.test(url);
  },
  async open(url) {
    if (typeof document === 'undefined' || !handedToTheSystem.test(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
      return true;
    } finally {
      link.remove();
    }
  },
};
