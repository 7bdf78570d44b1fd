// The app's one `Api`, with the device the sign-ins and the picture upload describe. Fetched
// with the first server call (app/appServices.ts), so the request layer and the records it
// reads are not in the code loaded at start.
import { Api } from '../api/Api';
import { expoDeviceSource } from '../platform/deviceInfo/deviceSource';

Api.configure({ device: expoDeviceSource });

export const serverApi = new Api();
