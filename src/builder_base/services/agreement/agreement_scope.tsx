import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder, useHolderListener } from '../../../toolkit/state';
import type { NavigatorKey, Route } from '../../../toolkit/navigator';
import { unreachable } from '../../../toolkit/exhaustive';
import { useServices } from '../../app_services';
import { AgreementCubit } from './agreement_cubit';

type Dialogs = typeof import('./agreement_dialog');

export const AgreementCubitToken = createHolderContext<AgreementCubit>('AgreementCubit');

/**
 * Wraps the navigator's content, provides the agreement's state holder and shows its dialogs over the
 * navigator. With no agreement configured the holder settles in the disabled state and nothing shows.
 */
export function AgreementScope({
  children,
  navigatorKey,
}: {
  children: ReactNode;
  navigatorKey: NavigatorKey;
}) {
  const { agreementDao } = useServices();
  return (
    <HolderProvider token={AgreementCubitToken} create={() => new AgreementCubit(agreementDao)}>
      <AgreementReactions navigatorKey={navigatorKey}>{children}</AgreementReactions>
    </HolderProvider>
  );
}

function AgreementReactions({ children, navigatorKey }: { children: ReactNode; navigatorKey: NavigatorKey }) {
  const cubit = useHolder(AgreementCubitToken);
  const { platform, errors } = useServices();

  // The dialogs' code is fetched when one is first needed: most configurations never show them.
  const showOverNavigator = (route: (dialogs: Dialogs) => Route<void>, onClosed: () => void) => {
    const navigator = navigatorKey.current;
    if (navigator === null) {
      errors.report(new Error('No navigator to show the agreement dialog on'), { where: 'AgreementScope' });
      return;
    }
    void import('./agreement_dialog')
      .then((dialogs) => navigator.push(route(dialogs)))
      .then((result) => {
        if (result === undefined) onClosed();
      })
      .catch((error: unknown) => errors.report(error, { where: 'AgreementScope' }));
  };

  useHolderListener(cubit, (state) => {
    switch (state.kind) {
      case 'AgreementRequiredState':
        showOverNavigator(
          (d) => d.agreementDialogRoute(cubit),
          () => void cubit.agreementDialogClosed(),
        );
        break;
      case 'AgreementExitState':
        // The same request the navigator makes when its last route is popped.
        showOverNavigator(
          (d) => d.agreementExitDialogRoute(),
          () => platform.appLifecycle.exit(),
        );
        break;
      case 'AgreementInitialState':
      case 'AgreementDisabledState':
        break;
      default:
        unreachable(state, 'agreement state');
    }
  });
  return children;
}
