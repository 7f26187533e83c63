import { ChangeNotifier } from '@/provider/change_notifier';

/** The certificate page holds no changing data: the picture's address comes with the route. */
export class CertificateProvider extends ChangeNotifier {}
