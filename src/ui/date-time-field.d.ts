// The platform file (date-time-field.native.tsx, date-time-field.web.tsx) is picked by the bundler.
import type { ReactElement } from 'react';

import type { DateTimeFieldProps } from './date-time-box';

export declare function DateTimeField(props: DateTimeFieldProps): ReactElement;
