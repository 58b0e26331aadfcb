/** Member record kept for the session (stored as JSON under "afiliado"). No password is ever kept. */
export interface Afiliado {
  id: number;
  nombre: string;
  dni: string | number;
  telefono: string | null;
  mail: string | null;
  aceptaTerminos: boolean;
  nombreReferencia: string | null;
  valorReferencia: string | null;
  isAdheridoDebito: boolean;
  username: string;
}

/** The whole user of the sign-in reply. */
export interface Usuario extends Omit<Afiliado, 'username'> {
  username?: string | null;
  idProvincia: number | null;
  rutaLogosMarco: string | null;
  rutaLogosContent: string | null;
  companiaUsaPassword: boolean;
  fechaPrimeraSesion: string | null;
  msjPassPrimerSesion: string | null;
  passwordPersonalizada: boolean;
}

/** The company the member chose, with the member's province (stored as JSON under "compania"). */
export interface Compania {
  id: number;
  nombre: string;
  logo: string | null;
  idLocalidad: number | null;
  idProvincia?: number | null;
  idReferencia: number | null;
  telefono: string | null;
  telefono2: string | null;
  whatsapp: string | null;
  direccion: string | null;
  detalle: string | null;
  usaPassword: boolean;
  urlDebitoAutomatico: string | null;
  imagenServicios: string | null;
  imagenServiciosUno: string | null;
  imagenServiciosDos: string | null;
  imagenServiciosTres: string | null;
  urlPantalla: string | null;
  nombrePantalla: string | null;
  logoPantalla: string | null;
  referidosImagen?: string | null;
  referidosTexto?: string | null;
  colorMarcoFondo: string | null;
  colorMarcoContraste: string | null;
  colorContenidoFondo: string | null;
  colorContenidoContrasteSobreColorFondo: string | null;
  colorContenidoContrasteSobreColorListados: string | null;
  colorContenidoContrasteSobreColorBotones: string | null;
}

/** Feature flags and configured screens of the member's plan. */
export interface Plan {
  contacto?: boolean;
  clubDescuentos?: boolean;
  scannerQR?: boolean;
  credencialDigital?: boolean;
  credencialDigitalVertical?: boolean;
  servicioNombre?: string | null;
  serviciosUnoNombre?: string | null;
  serviciosDosNombre?: string | null;
  serviciosTresNombre?: string | null;
  webUnoNombre?: string | null;
  webUnoUrl?: string | null;
  webUnoLogo?: string | null;
  webDosNombre?: string | null;
  webDosUrl?: string | null;
  webDosLogo?: string | null;
  webCuatroNombre?: string | null;
  webCuatroUrl?: string | null;
  webCuatroLogo?: string | null;
  webCincoNombre?: string | null;
  webCincoUrl?: string | null;
  webCincoLogo?: string | null;
  webSeisNombre?: string | null;
  webSeisUrl?: string | null;
  webSeisLogo?: string | null;
  webSieteNombre?: string | null;
  webSieteUrl?: string | null;
  webSieteLogo?: string | null;
  webOchoNombre?: string | null;
  webOchoUrl?: string | null;
  webOchoLogo?: string | null;
}

/** One screen of the plan. */
export interface Pantalla {
  tab: string;
  logo: string;
  habilitado: boolean;
  activo: boolean;
  indice: number;
  labelBotonHome: string;
  labelBotonToolbar: string;
  logoHome?: string;
  logoToolbar?: string;
}

/** Plan reply: the plan, its screens in the server's order, and the month text. */
export type RespuestaPlan = [Plan, Pantalla[], string];

/** The six company colours, hex text without "#". */
export interface ConfigColores {
  colorMarcoFondo: string;
  colorMarcoContraste: string;
  colorContenidoFondo: string;
  colorContenidoContrasteSobreColorFondo: string;
  colorContenidoContrasteSobreColorListados: string;
  colorContenidoContrasteSobreColorBotones: string;
}

/** A health reminder kept on the device. */
export interface Recordatorio {
  id: number;
  title: string;
  body: string;
  fechaDeFechaRealString: string;
  horaDeFechaRealString: string;
  seRepite?: boolean;
  fechaReal: Date | string;
}
