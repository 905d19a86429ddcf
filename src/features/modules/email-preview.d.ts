// The platform file (email-preview.native.tsx, email-preview.web.tsx) is picked by the bundler.
import type { ComponentType } from 'react';

export declare const EmailPreview: ComponentType<{ html: string }>;
