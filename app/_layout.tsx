import { useEffect, useState } from 'react';

import { SocietyApp } from '@/app';
import type { Store } from '@/core/state';
import { startApp } from '@/main';

export default function RootLayout() {
  const [store, setStore] = useState<Store | null>(null);
  useEffect(() => {
    let shown = true;
    // startApp runs start-up once and answers the same store to every later call.
    void startApp().then((started) => shown && setStore(started.store));
    return () => {
      shown = false;
    };
  }, []);
  return store ? <SocietyApp store={store} /> : null;
}
