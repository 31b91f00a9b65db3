import java.lang.reflect.Constructor;
import java.lang.reflect.Field;
import java.lang.reflect.Member;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.List;

/**
 * Prints the public and protected API of the stub classes named on the command line (and of their
 * nested classes), one tab-separated line per class, constructor, method and field, with JVM
 * descriptors and the values of constants, for stubs.test.ts to compare with the real declarations.
 */
public final class StubSignatures {
    public static void main(String[] args) throws ClassNotFoundException {
        ClassLoader loader = StubSignatures.class.getClassLoader();
        for (String name : args) {
            print(Class.forName(name, false, loader));
        }
    }

    private static void print(Class<?> type) {
        String kind = type.isAnnotation() ? "annotation" : type.isInterface() ? "interface" : type.isEnum() ? "enum" : "class";
        Class<?> superclass = type.getSuperclass();
        System.out.println(String.join("\t", "C", type.getName(), kind, modifiers(type.getModifiers()),
                superclass == null ? "" : superclass.getName()));
        for (Constructor<?> constructor : type.getDeclaredConstructors()) {
            if (visible(constructor)) {
                System.out.println(String.join("\t", "K", type.getName(), modifiers(constructor.getModifiers()),
                        descriptor(constructor.getParameterTypes(), void.class)));
            }
        }
        for (Method method : type.getDeclaredMethods()) {
            if (visible(method) && !method.isBridge()) {
                System.out.println(String.join("\t", "M", type.getName(), modifiers(method.getModifiers()), method.getName(),
                        descriptor(method.getParameterTypes(), method.getReturnType())));
            }
        }
        for (Field field : type.getDeclaredFields()) {
            if (visible(field)) {
                System.out.println(String.join("\t", "F", type.getName(), modifiers(field.getModifiers()), field.getName(),
                        descriptor(field.getType()), constant(field)));
            }
        }
        for (Class<?> nested : type.getDeclaredClasses()) {
            if (Modifier.isPublic(nested.getModifiers()) || Modifier.isProtected(nested.getModifiers())) {
                print(nested);
            }
        }
    }

    private static boolean visible(Member member) {
        int modifiers = member.getModifiers();
        return !member.isSynthetic() && (Modifier.isPublic(modifiers) || Modifier.isProtected(modifiers));
    }

    private static String modifiers(int modifiers) {
        List<String> words = new ArrayList<>();
        if (Modifier.isPublic(modifiers)) words.add("public");
        if (Modifier.isProtected(modifiers)) words.add("protected");
        if (Modifier.isStatic(modifiers)) words.add("static");
        if (Modifier.isFinal(modifiers)) words.add("final");
        if (Modifier.isAbstract(modifiers)) words.add("abstract");
        return String.join(",", words);
    }

    // The value of a static final primitive or String, as JSON; empty for anything else.
    private static String constant(Field field) {
        int modifiers = field.getModifiers();
        boolean constantType = field.getType().isPrimitive() || field.getType() == String.class;
        if (!Modifier.isStatic(modifiers) || !Modifier.isFinal(modifiers) || !constantType) {
            return "";
        }
        try {
            field.setAccessible(true);
            Object value = field.get(null);
            if (value instanceof String) {
                return "\"" + ((String) value).replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
            }
            return value instanceof Character ? "\"" + value + "\"" : String.valueOf(value);
        } catch (ReflectiveOperationException | ExceptionInInitializerError e) {
            return "?";
        }
    }

    private static String descriptor(Class<?>[] parameters, Class<?> returned) {
        StringBuilder text = new StringBuilder("(");
        for (Class<?> parameter : parameters) {
            text.append(descriptor(parameter));
        }
        return text.append(')').append(descriptor(returned)).toString();
    }

    private static String descriptor(Class<?> type) {
        if (type.isArray()) return "[" + descriptor(type.getComponentType());
        if (type == void.class) return "V";
        if (type == boolean.class) return "Z";
        if (type == byte.class) return "B";
        if (type == char.class) return "C";
        if (type == short.class) return "S";
        if (type == int.class) return "I";
        if (type == long.class) return "J";
        if (type == float.class) return "F";
        if (type == double.class) return "D";
        return "L" + type.getName().replace('.', '/') + ";";
    }
}
