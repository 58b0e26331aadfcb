-- Geography
CREATE TABLE provincia (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL
);

CREATE TABLE localidad (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  id_provincia INTEGER NOT NULL REFERENCES provincia(id)
);
CREATE INDEX localidad_provincia ON localidad(id_provincia);

-- Companies, plans and screens
CREATE TABLE plan (
  id INTEGER PRIMARY KEY,
  datos TEXT NOT NULL,           -- the Plan record as JSON
  mes_habilitado TEXT
);

CREATE TABLE pantalla (
  id INTEGER PRIMARY KEY,
  id_plan INTEGER NOT NULL REFERENCES plan(id),
  orden INTEGER NOT NULL,
  tab TEXT NOT NULL,
  logo TEXT NOT NULL,
  habilitado INTEGER NOT NULL,
  activo INTEGER NOT NULL,
  indice INTEGER NOT NULL,
  label_boton_home TEXT NOT NULL,
  label_boton_toolbar TEXT NOT NULL,
  UNIQUE (id_plan, indice)
);

CREATE TABLE compania (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  cuit TEXT,
  datos TEXT NOT NULL,           -- the Compania record sent by the identity check, as JSON
  id_localidad INTEGER NOT NULL REFERENCES localidad(id),
  usa_password INTEGER NOT NULL,
  id_plan INTEGER REFERENCES plan(id),
  ruta_logos_marco TEXT,          -- member icon folders under images/logos/, ending in "/"
  ruta_logos_content TEXT,
  referidos_imagen TEXT,
  referidos_texto TEXT
);

-- Members
CREATE TABLE cliente (
  id INTEGER PRIMARY KEY,
  dni TEXT NOT NULL UNIQUE,
  nombre TEXT NOT NULL,
  telefono TEXT,
  mail TEXT,
  acepta_terminos INTEGER NOT NULL DEFAULT 0,
  nombre_referencia TEXT,
  valor_referencia TEXT,
  username TEXT,
  id_provincia INTEGER,
  ruta_logos_marco TEXT,
  ruta_logos_content TEXT,
  password_hash TEXT,
  password_personalizada INTEGER NOT NULL DEFAULT 0,
  fecha_primera_sesion TEXT,
  msj_pass_primer_sesion TEXT,
  tovenia_token TEXT
);

CREATE TABLE afiliacion (
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_compania INTEGER NOT NULL REFERENCES compania(id),
  activo INTEGER NOT NULL DEFAULT 1,
  orden INTEGER NOT NULL DEFAULT 0,
  is_adherido_debito INTEGER NOT NULL DEFAULT 0,
  adhesion_debito_url TEXT,
  PRIMARY KEY (id_cliente, id_compania)
);

CREATE TABLE sesion (
  id TEXT PRIMARY KEY,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_compania INTEGER NOT NULL REFERENCES compania(id),
  estado TEXT NOT NULL CHECK (estado IN ('pendiente', 'verificada', 'completa')),
  creada TEXT NOT NULL,
  expira INTEGER NOT NULL
);

-- Stands in for mail and SMS: messages the demo operator reads with the outbox command.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  dni TEXT NOT NULL,
  destino TEXT NOT NULL,
  mensaje TEXT NOT NULL,
  creado TEXT NOT NULL
);

-- Configuration
CREATE TABLE parametro (
  clave TEXT PRIMARY KEY,
  valor TEXT
);

CREATE TABLE app_tercero (
  clave TEXT PRIMARY KEY,
  valor TEXT NOT NULL
);

CREATE TABLE interaccion (
  id INTEGER PRIMARY KEY,
  codigo_estadistica TEXT NOT NULL,
  id_cliente INTEGER,
  id_compania INTEGER,
  id_localidad INTEGER,
  entidad_id REAL,
  entidad_id_localidad INTEGER,
  id_comercio INTEGER,
  recibida TEXT NOT NULL
);

-- Discount club
CREATE TABLE categoria (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE comercio (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_norm TEXT NOT NULL,       -- accents folded, lower case, for searches
  orden INTEGER NOT NULL,        -- position in Spanish collation order
  url_logo TEXT,
  url_website TEXT,
  url_facebook TEXT,
  url_instagram TEXT,
  address TEXT,                  -- NULL for an online shop
  id_localidad INTEGER REFERENCES localidad(id),
  phone_number TEXT,
  codigo_qr TEXT UNIQUE
);
CREATE INDEX comercio_localidad ON comercio(id_localidad);

CREATE TABLE beneficio (
  id INTEGER PRIMARY KEY,
  id_comercio INTEGER NOT NULL REFERENCES comercio(id),
  id_categoria INTEGER NOT NULL REFERENCES categoria(id),
  porcentaje_descuento TEXT NOT NULL,
  descuento REAL NOT NULL,
  unidad TEXT NOT NULL CHECK (unidad IN ('%', '$')),
  limite_descuento REAL,
  dias TEXT NOT NULL,            -- weekdays as ",1,2,3," (Monday 1 ... Sunday 7)
  dia_habilitado_list TEXT NOT NULL,
  pay_method TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL,
  usa_qr INTEGER NOT NULL DEFAULT 0,
  label_boton_codigo TEXT,
  tipo_codigo_id INTEGER,
  label_boton_libre TEXT,
  url_boton_libre TEXT
);
CREATE INDEX beneficio_comercio ON beneficio(id_comercio);

CREATE TABLE beneficio_compania (
  id_beneficio INTEGER NOT NULL REFERENCES beneficio(id),
  id_compania INTEGER NOT NULL REFERENCES compania(id),
  PRIMARY KEY (id_compania, id_beneficio)
);

CREATE TABLE suscripcion (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_beneficio INTEGER NOT NULL REFERENCES beneficio(id),
  fecha TEXT NOT NULL,
  UNIQUE (id_cliente, id_beneficio)
);

CREATE TABLE codigo_descuento (
  id INTEGER PRIMARY KEY,
  id_beneficio INTEGER NOT NULL REFERENCES beneficio(id),
  codigo TEXT NOT NULL,
  consumido_por_dni TEXT,
  nombre_compania TEXT,
  fecha_consumo TEXT
);
CREATE INDEX codigo_descuento_beneficio ON codigo_descuento(id_beneficio, consumido_por_dni);

CREATE TABLE compra (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_comercio INTEGER NOT NULL REFERENCES comercio(id),
  id_beneficio INTEGER NOT NULL REFERENCES beneficio(id),
  precio REAL NOT NULL,
  fecha TEXT NOT NULL,
  nombre_comercio TEXT NOT NULL,
  valor_descuento REAL NOT NULL,
  unidad_descuento TEXT NOT NULL,
  monto_ahorrado REAL NOT NULL,
  detalle TEXT NOT NULL
);
CREATE INDEX compra_cliente ON compra(id_cliente, id);

-- Health catalogues and pharmacies
CREATE TABLE farmacia (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  direccion TEXT NOT NULL,
  telefono TEXT NOT NULL,
  id_localidad INTEGER NOT NULL REFERENCES localidad(id)
);
CREATE INDEX farmacia_localidad ON farmacia(id_localidad);

CREATE TABLE gasto_quirurgico (
  id INTEGER PRIMARY KEY,
  codigo TEXT NOT NULL,
  nombre TEXT NOT NULL
);

CREATE TABLE medicamento (
  id INTEGER PRIMARY KEY,
  principio TEXT NOT NULL,
  marca TEXT NOT NULL,
  presentacion TEXT NOT NULL,
  potencia TEXT NOT NULL,
  contenido TEXT NOT NULL
);

-- Referrals
CREATE TABLE referido (
  id INTEGER PRIMARY KEY,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_compania INTEGER NOT NULL REFERENCES compania(id),
  nombre TEXT NOT NULL,
  telefono TEXT NOT NULL,
  observaciones TEXT NOT NULL,
  fecha TEXT NOT NULL
);

-- Notification settings
CREATE TABLE ajuste_categoria (
  id INTEGER PRIMARY KEY,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  activado INTEGER NOT NULL,
  desplegado INTEGER
);
CREATE INDEX ajuste_categoria_cliente ON ajuste_categoria(id_cliente, orden);

CREATE TABLE ajuste_subcategoria (
  id INTEGER PRIMARY KEY,
  id_categoria INTEGER NOT NULL REFERENCES ajuste_categoria(id),
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  activado INTEGER NOT NULL
);

-- Payments
CREATE TABLE pago (
  id_solicitud_pago INTEGER PRIMARY KEY,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  id_compania INTEGER NOT NULL REFERENCES compania(id),
  lista TEXT NOT NULL CHECK (lista IN ('pendiente', 'concluido', 'incidencia')),
  periodo TEXT,
  detalle TEXT,
  estado TEXT NOT NULL,
  boton_color TEXT NOT NULL,
  boton_label TEXT NOT NULL,
  checkout_url TEXT,
  fecha_primer_vto TEXT NOT NULL,
  monto_primer_vto REAL NOT NULL,
  fecha_segundo_vto TEXT,
  monto_segundo_vto REAL,
  fecha_estado_final TEXT,
  motivo TEXT
);
CREATE INDEX pago_cliente ON pago(id_cliente, id_compania, lista);

-- Member queries
CREATE TABLE tipo_incidencia (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  id_compania INTEGER NOT NULL REFERENCES compania(id)
);

CREATE TABLE estado_incidencia (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  is_final INTEGER NOT NULL
);

CREATE TABLE incidencia (
  id INTEGER PRIMARY KEY,
  id_cliente INTEGER NOT NULL REFERENCES cliente(id),
  desde_app INTEGER NOT NULL,
  id_tipo INTEGER NOT NULL,
  detalle TEXT NOT NULL,
  fecha_alta TEXT NOT NULL,
  id_estado INTEGER NOT NULL REFERENCES estado_incidencia(id),
  fecha_cambio_estado TEXT,
  is_finalizada INTEGER NOT NULL DEFAULT 0,
  fecha_resolucion TEXT,
  comentario_resolucion TEXT
);
CREATE INDEX incidencia_cliente ON incidencia(id_cliente, is_finalizada);
