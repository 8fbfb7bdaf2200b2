// Runs android/app/release.gradle outside Gradle, against a stand-in for the few project, task and
// Android DSL calls it makes, and prints what it configured as JSON: the version, the BuildConfig
// fields, the manifest placeholder, the signing block, the guard's wiring and its verdict.
// `groovy harness.groovy CASES.json`: a JSON list of { projectDir, properties }, where projectDir
// holds release.gradle and admob-slots.txt (android/app of a copy) and properties are the Gradle
// properties. Used by release-gradle.test.mjs; Gradle itself cannot run on this machine.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** One block of the Android DSL: records assignments, calls and nested blocks. */
class Block {
    final String blockName
    final Map values = [:]
    final Map blocks = [:]
    final Map buildConfigFields = [:]

    Block(String blockName) { this.blockName = blockName }

    def buildConfigField(String type, String name, String value) {
        buildConfigFields[name] = [type, value]
    }

    def methodMissing(String name, args) {
        List list = args as List
        if (list.size() == 1 && list[0] instanceof Closure) {
            Block child = blocks[name] ?: new Block(name)
            blocks[name] = child
            Harness.configure(child, list[0] as Closure)
            return child
        }
        if (list.size() == 1) {
            values[name] = list[0]
            return null
        }
        throw new MissingMethodException(name, Block, args as Object[])
    }

    def propertyMissing(String name) {
        if (values.containsKey(name)) return values[name]
        if (blocks.containsKey(name)) return blocks[name]
        // The one map AGP hands out ready to fill.
        if (name == 'manifestPlaceholders') return (values[name] = [:])
        throw new MissingPropertyException(name, Block)
    }

    def propertyMissing(String name, value) { values[name] = value }
}

class FakeTask {
    String name
    String group
    String description
    final List<Closure> actions = []
    final List dependencies = []

    def doLast(Closure action) { actions << action }

    def dependsOn(Object... tasks) { dependencies.addAll(tasks) }
}

class FakeTasks {
    final Map<String, FakeTask> all = ['preDebugBuild', 'preReleaseBuild'].collectEntries {
        [(it): new FakeTask(name: it)]
    }

    def register(String name, Closure configure) {
        FakeTask task = new FakeTask(name: name)
        all[name] = task
        Harness.configure(task, configure)
        return task
    }

    def matching(Closure spec) {
        def chosen = all.values().findAll(spec)
        return new Expando(configureEach: { Closure configure ->
            chosen.each { Harness.configure(it, configure) }
        })
    }
}

class FakeProject {
    File projectDir
    Map gradleProperties
    final Map ext = [:]
    final Block android = new Block('android')
    final FakeTasks tasks = new FakeTasks()

    FakeProject getProject() { this }

    File file(Object path) {
        File given = new File(path.toString())
        given.absolute ? given : new File(projectDir, path.toString()).canonicalFile
    }

    boolean hasProperty(String name) { gradleProperties.containsKey(name) || ext.containsKey(name) }

    Object property(String name) {
        if (!hasProperty(name)) throw new MissingPropertyException(name, FakeProject)
        gradleProperties.containsKey(name) ? gradleProperties[name] : ext[name]
    }

    Object findProperty(String name) { hasProperty(name) ? property(name) : null }

    Map getProperties() { gradleProperties + ext }

    def android(Closure configure) { Harness.configure(android, configure) }

    def propertyMissing(String name) {
        if (ext.containsKey(name)) return ext[name]
        throw new MissingPropertyException(name, FakeProject)
    }
}

class Harness {
    // As Gradle configures its blocks: the block first, then the script around it.
    static void configure(Object target, Closure closure) {
        Closure copy = closure.clone() as Closure
        copy.resolveStrategy = Closure.DELEGATE_FIRST
        copy.delegate = target
        copy.call(target)
    }

    static Object plain(Object value) {
        if (value instanceof File) return value.path
        if (value instanceof Block) return value.blockName
        if (value instanceof Map) return value.collectEntries { k, v -> [(k): plain(v)] }
        return value
    }

    static Map run(Map example) {
        def project = new FakeProject(
            projectDir: new File(example.projectDir as String),
            gradleProperties: (example.properties ?: [:]) as Map,
        )
        def compiler = new CompilerConfiguration()
        compiler.scriptBaseClass = DelegatingScript.name
        def shell = new GroovyShell(Harness.classLoader, new Binding(), compiler)
        def script = shell.parse(new File(project.projectDir, 'release.gradle')) as DelegatingScript
        script.setDelegate(project)
        try {
            script.run()
        } catch (GradleException e) {
            return [configurationError: e.message]
        }
        def android = project.android
        def release = android.blocks.buildTypes?.blocks?.release
        def signing = android.blocks.signingConfigs?.blocks?.release
        def check = project.tasks.all.checkReleaseSettings
        String verdict = null
        try {
            check.actions.each { it.call() }
        } catch (GradleException e) {
            verdict = e.message
        }
        return [
            versionName: project.ext.appVersionName,
            versionCode: project.ext.appVersionCode,
            buildConfig: android.blocks.buildFeatures?.values?.buildConfig,
            defaultFields: android.blocks.defaultConfig?.buildConfigFields,
            releaseFields: release?.buildConfigFields,
            releasePlaceholders: release?.values?.manifestPlaceholders,
            releaseSigning: plain(release?.values?.signingConfig),
            signing: signing == null ? null : plain(signing.values),
            preReleaseBuildNeeds: project.tasks.all.preReleaseBuild.dependencies*.name,
            preDebugBuildNeeds: project.tasks.all.preDebugBuild.dependencies*.name,
            checkGroup: check.group,
            check: verdict,
        ]
    }
}

def examples = new JsonSlurper().parse(new File(args[0])) as List
println JsonOutput.toJson(examples.collect { Harness.run(it as Map) })
