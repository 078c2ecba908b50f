// Every page and dialog of the shell registers its route when this module loads.
import '../splash/SplashPage';
import '../splash/RetryDialog';
import '../../account/language/SelectionLanguages';
import '../../account/walkthrough/WalkThrough';
import '../../ui/notifications/NotificationScreen';
