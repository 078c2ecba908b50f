import { appNavigator } from '../core/navigation/navigator';
import { browserBackButton } from '../platform/backButton';
import { browserPorts } from '../platform/browserPorts';
import { renderRoot } from './renderRoot';
import { main } from './startup/main';

void main({ ports: browserPorts(), render: renderRoot });
browserBackButton.listen(() => appNavigator.handleBack());
