-- Sessions and plans are kept in memory too, and any connection may change them: a session
-- ended, expired or moved on, a screen switched off, a company moved to another plan.
INSERT INTO version_datos (tabla, n) VALUES ('sesion', 0);
CREATE TRIGGER sesion_cambiada AFTER UPDATE ON sesion
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'sesion'; END;
CREATE TRIGGER sesion_borrada AFTER DELETE ON sesion
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'sesion'; END;
-- A session row is kept with its member's DNI.
CREATE TRIGGER sesion_dni_cambiado AFTER UPDATE OF dni ON cliente
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'sesion'; END;

INSERT INTO version_datos (tabla, n) VALUES ('plan', 0);
CREATE TRIGGER plan_agregado AFTER INSERT ON plan
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER plan_cambiado AFTER UPDATE ON plan
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER plan_borrado AFTER DELETE ON plan
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER pantalla_agregada AFTER INSERT ON pantalla
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER pantalla_cambiada AFTER UPDATE ON pantalla
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER pantalla_borrada AFTER DELETE ON pantalla
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER compania_plan_agregada AFTER INSERT ON compania
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER compania_plan_cambiado AFTER UPDATE OF id_plan ON compania
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
CREATE TRIGGER compania_plan_borrada AFTER DELETE ON compania
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'plan'; END;
