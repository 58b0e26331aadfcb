// The steps that follow INGRESAR, in their own chunk: the form draws without them.
export { GlobalService } from '../../core/session/global.service';
export { CuentaService } from '../cuenta/cuenta.service';
export { EntradaSesionService } from './entrada-sesion.service';
export { IdentidadLoginService } from './identidad-login.service';
