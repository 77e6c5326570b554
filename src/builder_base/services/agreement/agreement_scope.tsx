import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider } from '../../../toolkit/state';
import type { NavigatorKey } from '../../../toolkit/navigator';
import { AgreementCubit } from './agreement_cubit';

export const AgreementCubitToken = createHolderContext<AgreementCubit>('AgreementCubit');

/**
 * Wraps the navigator's content. With no agreement configured it only provides the state holder;
 * the required and exit dialogs would be shown over the navigator through `navigatorKey`.
 */
export function AgreementScope({ children }: { children: ReactNode; navigatorKey: NavigatorKey }) {
  return (
    <HolderProvider token={AgreementCubitToken} create={() => new AgreementCubit()}>
      {children}
    </HolderProvider>
  );
}
