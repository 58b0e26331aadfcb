-- A member's queries, purchases and settings are kept written out, each by a counter of that
-- member that these triggers move on every change, by any connection.
CREATE TABLE version_cliente (
  id_cliente INTEGER NOT NULL,
  tabla TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (id_cliente, tabla)
) WITHOUT ROWID;
CREATE TRIGGER incidencia_version_agregado AFTER INSERT ON incidencia
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'incidencia', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER incidencia_version_cambiado AFTER UPDATE ON incidencia
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'incidencia', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1;
  INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'incidencia', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER incidencia_version_borrado AFTER DELETE ON incidencia
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'incidencia', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER compra_version_agregado AFTER INSERT ON compra
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'compra', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER compra_version_cambiado AFTER UPDATE ON compra
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'compra', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1;
  INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'compra', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER compra_version_borrado AFTER DELETE ON compra
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'compra', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_categoria_version_agregado AFTER INSERT ON ajuste_categoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_categoria_version_cambiado AFTER UPDATE ON ajuste_categoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (NEW.id_cliente, 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1;
  INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_categoria_version_borrado AFTER DELETE ON ajuste_categoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (OLD.id_cliente, 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_subcategoria_version_agregado AFTER INSERT ON ajuste_subcategoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (COALESCE((SELECT id_cliente FROM ajuste_categoria WHERE id = NEW.id_categoria), 0), 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_subcategoria_version_cambiado AFTER UPDATE ON ajuste_subcategoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (COALESCE((SELECT id_cliente FROM ajuste_categoria WHERE id = NEW.id_categoria), 0), 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1;
  INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (COALESCE((SELECT id_cliente FROM ajuste_categoria WHERE id = OLD.id_categoria), 0), 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER ajuste_subcategoria_version_borrado AFTER DELETE ON ajuste_subcategoria
  BEGIN INSERT INTO version_cliente (id_cliente, tabla, n) VALUES (COALESCE((SELECT id_cliente FROM ajuste_categoria WHERE id = OLD.id_categoria), 0), 'ajuste', 1)
    ON CONFLICT (id_cliente, tabla) DO UPDATE SET n = n + 1; END;

-- The names a query shows come from its type and state, shared by every member.
INSERT INTO version_datos (tabla, n) VALUES ('incidencia', 0);
CREATE TRIGGER tipo_incidencia_agregado AFTER INSERT ON tipo_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
CREATE TRIGGER tipo_incidencia_cambiado AFTER UPDATE ON tipo_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
CREATE TRIGGER tipo_incidencia_borrado AFTER DELETE ON tipo_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
CREATE TRIGGER estado_incidencia_agregado AFTER INSERT ON estado_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
CREATE TRIGGER estado_incidencia_cambiado AFTER UPDATE ON estado_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
CREATE TRIGGER estado_incidencia_borrado AFTER DELETE ON estado_incidencia
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'incidencia'; END;
